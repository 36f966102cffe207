/*
 * Builds one sandbox and examines the pictures it serves, read as SVG text. The URLs come from two
 * sources, the seeded state searched as JSON and the list of registered names, so a picture counts
 * even when the state does not name it. The tests only read, which is why they can share the app
 * built in beforeAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildSandbox } from './server'
import { artOf, pictureNames } from './images'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildSandbox()
})
afterAll(() => app.close())

/**
 * The g flag makes replace remove each occurrence, not just the first.
 */
const OWN_NAMES = /Quorvane|Pellix|VIP|LOGO/g

/** The words a picture shows: its text nodes, entities decoded, without the app's own names. */
function shownText(svg: string): string {
  // Entities are decoded before the names are taken out. The digits in a reference such as &#38;
  // become the character itself.
  return [...svg.matchAll(/>([^<]+)</g)]
    .map((m) => m[1]!.replace(/&#(\d+);/g, (_, d: string) => String.fromCharCode(Number(d))))
    .join(' ')
    .replace(OWN_NAMES, '')
}

/** Every picture URL in the seeded state (fields and HTML bodies alike). */
function seededUrls(): string[] {
  // JSON.stringify writes a Map as {}, which would hide the URLs inside, so the replacer spreads
  // it into its entries.
  const json = JSON.stringify(app.state, (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v))
  // A URL ends at a quote, space, angle bracket, backslash or comma. The backslash matters for
  // HTML bodies, whose quotes are escaped in the JSON text.
  return [...new Set([...json.matchAll(/\/sandbox\/img\/[^"'\s<>\\,]+/g)].map((m) => m[0]))]
}

async function fetchPicture(url: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: encodeURI(url) })
  expect(res.statusCode, url).toBe(200)
  expect(res.headers['content-type'], url).toContain('image/svg+xml')
  return res.body
}

describe('sample pictures', () => {
  it('draws every picture the sandbox names, with no Latin words but the app’s own names', async () => {
    const urls = seededUrls()
    for (const name of pictureNames())
      if (!urls.some((u) => u.startsWith(`/sandbox/img/${name}.svg`))) urls.push(`/sandbox/img/${name}.svg`)
    // Without a minimum, a search that found nothing would let the loop below pass unrun.
    expect(urls.length).toBeGreaterThan(200)
    for (const url of urls) {
      const name = decodeURI(url.slice('/sandbox/img/'.length).replace(/\.svg(\?.*)?$/, ''))
      // An unregistered name still answers 200 with a guessed picture, so the status alone would
      // not reveal a misspelt one.
      expect(artOf(name), `${url} is named through picture()`).toBeDefined()
      const svg = await fetchPicture(url)
      expect(svg.startsWith('<svg '), url).toBe(true)
      expect(shownText(svg), url).not.toMatch(/[A-Za-z]/)
    }
    // the check itself: a Latin caption is caught, the app's names are not
    expect(shownText('<svg><text>goods 1</text></svg>')).toMatch(/[A-Za-z]/)
    expect(shownText('<svg><text>Pellix 市场 &#38; VIP</text></svg>')).not.toMatch(/[A-Za-z]/)
  })

  it('gives every goods item its own drawing, and every goods picture differs from the others', async () => {
    const catalogues = { mall: app.state.goods, stores: app.state.storeGoods, points: app.state.jfGoods }
    for (const [catalogue, goods] of Object.entries(catalogues)) {
      expect(goods.length, catalogue).toBeGreaterThan(5)
      const items = new Set<string>()
      // Keyed by the whole SVG text and started anew for each catalogue, so a repeat is looked for
      // within one catalogue.
      const seen = new Map<string, string>()
      for (const g of goods) {
        const main = artOf(decodeURI(g.imgs[0]!).replace(/^\/sandbox\/img\/|\.svg(\?.*)?$/g, ''))
        expect(main?.kind, g.imgs[0]).toBe('product')
        if (main?.kind === 'product') items.add(main.item)
        for (const url of g.imgs) {
          const svg = await fetchPicture(url)
          expect(seen.get(svg), `${url} repeats ${seen.get(svg)}`).toBeUndefined()
          seen.set(svg, url)
        }
      }
      // As many different items as goods means that no two goods share a drawing.
      expect(items.size, catalogue).toBe(goods.length)
    }
  })

  it('keeps the requested size and draws a name nobody registered without a caption', async () => {
    const slide = await fetchPicture(app.state.homePage.slides[0]!.img)
    expect(slide).toMatch(/^<svg [^>]*width="750" height="330" viewBox="0 0 750 330"/)
    const unknown = await fetchPicture('/sandbox/img/upload-x1.svg?w=90&h=60')
    expect(unknown).toMatch(/width="90" height="60"/)
    // The guessed scene contains no text element at all.
    expect(shownText(unknown)).toBe('')
  })

  it('keeps Latin words out of the app’s own SVG pictures', () => {
    const root = join(import.meta.dirname, '..', 'public', 'static')
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'))
    expect(files.length).toBeGreaterThan(0)
    for (const f of files) expect(shownText(readFileSync(join(root, f), 'utf8')), f).not.toMatch(/[A-Za-z]/)
  })
})
