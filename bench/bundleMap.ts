// Where the bytes of the entry chunk (or of any chunk named on the command line) come from: builds the app
// once with source maps, apart from dist/, and attributes every byte of the minified chunk to the source
// module it was generated from. Run by `npm run bench:bundle [chunk-name ...]`; a chunk name is the start of
// its file name ("index", "home", "goodsDetail"). Nothing of this runs in the app's own build.
import { gzipSync } from 'node:zlib'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { build, type Rollup } from 'vite'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** One generated line's segments: [generated column, source index] (unmapped segments have source -1). */
export function decodeMappings(mappings: string): Array<Array<[number, number]>> {
  const lines: Array<Array<[number, number]>> = []
  let source = 0
  for (const line of mappings.split(';')) {
    const segs: Array<[number, number]> = []
    let col = 0
    for (const seg of line.split(',')) {
      if (!seg) continue
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const ch of seg) {
        const digit = B64.indexOf(ch)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      col += fields[0] ?? 0
      if (fields.length > 1) source += fields[1]!
      segs.push([col, fields.length > 1 ? source : -1])
    }
    lines.push(segs)
  }
  return lines
}

/** The chunk's code cut into the pieces each source generated, keyed by source (unmapped bytes under ""). */
export function codeBySource(code: string, mappings: string, sources: readonly string[]): Map<string, string> {
  const out = new Map<string, string[]>()
  const add = (key: string, s: string) => {
    if (!s) return
    const list = out.get(key)
    if (list) list.push(s)
    else out.set(key, [s])
  }
  const decoded = decodeMappings(mappings)
  code.split('\n').forEach((line, i) => {
    const segs = decoded[i] ?? []
    add('', line.slice(0, segs[0]?.[0] ?? line.length))
    segs.forEach(([col, src], j) => {
      add(src < 0 ? '' : (sources[src] ?? ''), line.slice(col, segs[j + 1]?.[0] ?? line.length))
    })
  })
  return new Map([...out].map(([k, v]) => [k, v.join('')]))
}

/** A module's group: the package of a dependency, or the folder under src/. */
export function groupOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)
  if (pkg) return pkg[1]!
  const own = /(?:^|\/)src\/((?:[^/]+\/)?)/.exec(source)
  if (own) return 'src/' + (own[1] && !own[1].includes('.') ? own[1] : '')
  return source ? source.replace(/^\.\.\//, '') : '(runtime and glue)'
}

interface Row {
  name: string
  bytes: number
  gzip: number
}

function table(title: string, rows: Row[], total: Row, limit = Infinity): void {
  console.log(`\n${title}`)
  const shown = [...rows].sort((a, b) => b.bytes - a.bytes).slice(0, limit)
  const w = Math.max(...shown.map((r) => r.name.length), 10)
  for (const r of shown) {
    const share = ((100 * r.bytes) / total.bytes).toFixed(1).padStart(5)
    console.log(
      `  ${r.name.padEnd(w)}  ${String(r.bytes).padStart(7)} B  ${share} %  ~${(r.gzip / 1000).toFixed(1)} kB gzip alone`,
    )
  }
  if (rows.length > shown.length) console.log(`  ... ${rows.length - shown.length} more`)
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2)
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-map-'))
  try {
    const result = await build({ logLevel: 'warn', build: { sourcemap: true, write: false, outDir } })
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
    const chunks = outputs.flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
    const picked = wanted.length
      ? chunks.filter((c) => wanted.some((w) => c.fileName.startsWith(`assets/${w}-`)))
      : chunks.filter((c) => c.isEntry)
    if (!picked.length) throw new Error(`no chunk named ${wanted.join(', ')}`)
    for (const chunk of picked) {
      const map = chunk.map
      if (!map) throw new Error(`no source map for ${chunk.fileName}`)
      const root = join(outDir, 'assets')
      const sources = map.sources.map((s) => (s ? relative(process.cwd(), join(root, s)) : ''))
      const pieces = codeBySource(chunk.code, map.mappings, sources)
      const row = (name: string, code: string): Row => ({
        name,
        bytes: Buffer.byteLength(code),
        gzip: gzipSync(code, { level: 9 }).length,
      })
      const total = row(chunk.fileName, chunk.code)
      const groups = new Map<string, string>()
      for (const [src, code] of pieces) groups.set(groupOf(src), (groups.get(groupOf(src)) ?? '') + code)
      console.log(`${chunk.fileName}: ${total.bytes} B minified, ${(total.gzip / 1000).toFixed(2)} kB gzip`)
      table(
        'by package or folder',
        [...groups].map(([g, c]) => row(g, c)),
        total,
      )
      table(
        'by module (largest 30)',
        [...pieces].map(([s, c]) => row(s || '(runtime and glue)', c)),
        total,
        30,
      )
      console.log('')
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/.*\//, ''))) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
