/*
 * Holds the palette object and the CSS custom properties in tokens.css to the same values by
 * reading the sheet as text.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { palette } from './palette'

const tokens = readFileSync(resolve(process.cwd(), 'src/styles/tokens.css'), 'utf8')
const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

describe('palette', () => {
  it('holds the same colours as the tokens sheet', () => {
    // Matches six-digit lower-case hex only: a token written as #FFF is left out, so its palette
    // entry compares with undefined and fails.
    const sheet = Object.fromEntries([...tokens.matchAll(/--([a-z-]+):\s*(#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]))
    expect(Object.fromEntries(Object.keys(palette).map((k) => [kebab(k), sheet[kebab(k)]]))).toEqual(
      Object.fromEntries(Object.entries(palette).map(([k, v]) => [kebab(k), v])),
    )
  })

  it('sets the kit primary colour from the shop green', () => {
    expect(tokens).toMatch(/html:root \{[^}]*--van-primary-color: var\(--shop-green\)/)
  })
})
