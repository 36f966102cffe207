import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/**
 * The files the first screen needs beyond the entry chunk: the chunks of `modules` with every chunk
 * they import, scripts and style sheets apart, each once, in import order.
 */
export function firstScreenFiles(bundle: BundleLike, modules: readonly string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (c: ChunkLike | undefined) => {
    if (!c || c.isEntry || seen.has(c.fileName)) return
    seen.add(c.fileName)
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const f of c.imports) visit(byFile.get(f))
  }
  for (const m of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(m))
    if (!chunk) throw new Error(`first screen: no chunk for ${m}`)
    visit(chunk)
  }
  return { scripts, styles }
}

/** The name of the page's note of the signed-in first screen's files (read by src/platform/preload.ts). */
export const FIRST_SCREEN_META = 'first-screen-files'

/**
 * Notes the files of a signed-in member's first screen in the page's head, without fetching them: the
 * entry chunk fetches them all at once (scripts as module preloads, style sheets as preloads) when a member
 * is stored, or once a visitor starts using the sign-in form, instead of one import level after another.
 */
export function firstScreenPreload(modules: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { scripts, styles } = firstScreenFiles(ctx.bundle as unknown as BundleLike, modules)
        const content = [...scripts, ...styles].map((f) => base + f).join(' ')
        const tag: HtmlTagDescriptor = { tag: 'meta', attrs: { name: FIRST_SCREEN_META, content }, injectTo: 'head' }
        return [tag]
      },
    },
  }
}
