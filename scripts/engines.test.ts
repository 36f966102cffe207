/*
 * Checks the lowest Node version that package.json declares against the engines ranges in
 * package-lock.json. A small range reader does the comparing: a range is met if one alternative
 * has all its comparators met. The first case tries the reader on sample ranges with 20.19.0; the
 * second lists the packages that refuse the declared version.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, unknown>

type Version = [number, number, number]

const cmp = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** Whether `v` meets one npm `engines` range: comparators joined by spaces, alternatives by "||". */
function admits(range: string, v: Version): boolean {
  return range.split('||').some((alt) => {
    // Closes the gap after an operator, so that >= 0.6 stays one comparator when split at spaces.
    const parts = alt
      .trim()
      .replace(/([<>=^~]+)\s+/g, '$1')
      .split(/\s+/)
      .filter(Boolean)
    return parts.every((part) => {
      const m = /^(>=|<=|>|<|=|\^|~)?v?(\d+|x|\*)(?:\.(\d+|x|\*))?(?:\.(\d+|x|\*))?(?:-[\w.]+)?$/.exec(part)
      if (!m) throw new Error(`unread engines range "${range}"`)
      const op = m[1] ?? ''
      // A missing part or a wildcard becomes null; count is then how many parts come before the
      // first null, 1 for 20.x and 3 for 20.17.0.
      const given = [m[2], m[3], m[4]].map((n) => (n === undefined || n === 'x' || n === '*' ? null : Number(n)))
      const known = given.findIndex((n) => n === null)
      const count = known === -1 ? 3 : known
      const low = given.map((n) => n ?? 0) as Version
      // Has to stand before the span is worked out, which needs at least one given part.
      if (count === 0) return true
      // the first version past the range's partial or caret/tilde span
      const next = (at: number): Version => {
        const h = [...low] as Version
        h[at] = h[at]! + 1
        for (let i = at + 1; i < 3; i++) h[i] = 0
        return h
      }
      // For 20.x this is 21.0.0, for 20.17.0 it is 20.17.1. So >20 starts at 21.0.0, and a bare
      // 20.x covers 20.0.0 up to but not including 21.0.0.
      const spanEnd = next(count - 1)
      if (op === '>=') return cmp(v, low) >= 0
      if (op === '>') return count === 3 ? cmp(v, low) > 0 : cmp(v, spanEnd) >= 0
      if (op === '<') return cmp(v, low) < 0
      if (op === '<=') return count === 3 ? cmp(v, low) <= 0 : cmp(v, spanEnd) < 0
      if (op === '^') return cmp(v, low) >= 0 && (low[0] > 0 ? v[0] === low[0] : v[0] === 0 && v[1] === low[1])
      if (op === '~') return cmp(v, low) >= 0 && v[0] === low[0] && (count === 1 || v[1] === low[1])
      return cmp(v, low) >= 0 && cmp(v, spanEnd) < 0
    })
  })
}

describe('the Node version the project declares', () => {
  const declared = String((read('package.json').engines as { node: string }).node)
  // Reads a single >= range, missing parts as 0; any other form gives an empty list, which the
  // length check below catches.
  const lowest = (/^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(declared) ?? []).slice(1).map((n) => Number(n ?? 0)) as Version

  it('reads the ranges packages state', () => {
    const v: Version = [20, 19, 0]
    expect(
      [
        '>=20',
        '>=22',
        '^22.22.2 || ^24.15.0 || >=26.0.0',
        '18 || 20 || >=22',
        '>= 0.6',
        '^20.17.0 || >=22.9.0',
        '20.x',
        '<20',
        '*',
      ].map((r) => admits(r, v)),
    ).toEqual([true, false, false, true, true, true, true, false, true])
  })

  it('is one every installed package supports', () => {
    expect(lowest).toHaveLength(3)
    const packages = read('package-lock.json').packages as Record<string, { version?: string; engines?: { node?: string } }>
    const refusing = Object.entries(packages)
      .filter(([, p]) => typeof p.engines?.node === 'string' && !admits(p.engines.node, lowest))
      .map(([path, p]) => `${path}@${p.version}: node ${p.engines!.node}`)
    expect(refusing).toEqual([])
  })
})
