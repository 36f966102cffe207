// The routes the robustness walk visits: every path of the route table.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROUTE_PATHS } from '../../src/common/routePaths'

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src')

export function builtRoutes(): string[] {
  return [...ROUTE_PATHS]
}

export function isRoute(path: string): boolean {
  return (ROUTE_PATHS as readonly string[]).includes(path)
}

function sourceOf(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : ''
}

/** Resolves an import of a screen to a file below src/pages (other imports are shared code). */
function pageImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/pages/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  if (!base.startsWith(join(SRC, 'pages'))) return null
  for (const f of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
    if (existsSync(f) && /\.(ts|vue)$/.test(f)) return f
  return null
}

const READS = [
  /\bquery(?:\?)?\.([A-Za-z_$][\w$]*)/g,
  /\bquery(?:\?\.)?\[\s*['"]([^'"]+)['"]\s*\]/g,
  /onLoad\(\s*(?:async\s*)?\(\s*\{([^}]*)\}/g,
]

/**
 * The query keys a route's screen reads on load: its file and the page modules it imports (two levels),
 * searched for `query.key`, `query['key']` and a destructured onLoad argument.
 */
export function queryKeysRead(route: string): string[] {
  const keys = new Set<string>()
  const seen = new Set<string>()
  const walk = (file: string, depth: number): void => {
    if (seen.has(file)) return
    seen.add(file)
    const src = sourceOf(file)
    for (const re of READS) {
      for (const m of src.matchAll(re)) {
        for (const k of m[1]!.split(',')) {
          const name = k.split(':')[0]!.split('=')[0]!.trim()
          if (/^[A-Za-z_$][\w$]*$/.test(name)) keys.add(name)
        }
      }
    }
    if (depth === 0) return
    for (const m of src.matchAll(/\bfrom\s+['"]([^'"]+)['"]/g)) {
      const f = pageImport(file, m[1]!)
      if (f) walk(f, depth - 1)
    }
  }
  walk(join(SRC, route.replace(/^\//, '') + '.vue'), 2)
  return [...keys].sort()
}
