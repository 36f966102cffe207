import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildSandbox()
})
afterAll(() => app.close())

/** Every address under /sandbox/ that the seeded state names (pictures, videos, logos...). */
function namedAddresses(state: object): string[] {
  const found = new Set<string>()
  const seen = new Set<object>()
  const visit = (v: unknown): void => {
    if (typeof v === 'string') {
      for (const m of v.matchAll(/\/sandbox\/[\w./%-]+/g)) found.add(m[0])
      return
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return
    seen.add(v)
    const items = v instanceof Map ? [...v.keys(), ...v.values()] : v instanceof Set ? [...v] : Object.values(v)
    for (const x of items) visit(x)
  }
  visit(state)
  return [...found]
}

// a hostile sample article names a picture that is missing on purpose (its onerror must never run)
const MISSING_ON_PURPOSE = new Set(['/sandbox/missing-picture.png'])

describe('seeded media', () => {
  it('serves every picture and video the seed names', async () => {
    const addresses = namedAddresses(app.state).filter((a) => !MISSING_ON_PURPOSE.has(a))
    expect(addresses.some((a) => /\.(webm|mp4)$/.test(a))).toBe(true)
    const missing: string[] = []
    for (const url of addresses) {
      const res = await app.inject({ method: 'GET', url })
      if (res.statusCode !== 200) missing.push(url)
    }
    expect(missing).toEqual([])
  })
})
