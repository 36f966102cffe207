/*
 * Holds the drawn SVG files on disk against a fresh drawing, and the picture names in
 * samplePictures against the files and the list of drawings. The later cases read the files from
 * disk to compare their contents and to find the banners' words. Nothing is written, so after a
 * changed drawing the script has to be run before these tests pass.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { samplePictures } from '../src/common/samplePictures'
import { SAMPLE_DRAWINGS, drawSample } from './drawSamples'

const PUBLIC = join(__dirname, '..', 'public')
/**
 * The leading slash matches the form of the names in samplePictures, which are paths from the
 * site's root.
 */
const DRAWN = new Set(SAMPLE_DRAWINGS.map((d) => '/' + d.file))

describe('the marketing sections’ drawn sample pictures', () => {
  it('are on disk as the script draws them, and every drawn picture the screens name is one of them', () => {
    for (const d of SAMPLE_DRAWINGS) {
      const file = join(PUBLIC, d.file)
      expect(existsSync(file), d.file).toBe(true)
      expect(readFileSync(file, 'utf8'), `${d.file} is stale: run npx tsx scripts/drawSamples.ts`).toBe(drawSample(d))
    }
    // flat() takes single names and lists alike.
    const named = Object.values(samplePictures).flat()
    for (const url of named.filter((u) => /^\/static\/(pt|kj|xsqg|zhibo|pluginOrder)\//.test(u)))
      expect(existsSync(join(PUBLIC, url)), url).toBe(true)
  })

  it('give each goods item of a section, each banner and each broadcast its own picture', () => {
    const groups = {
      'group-buying goods': samplePictures.ptGoods,
      'bargaining goods': samplePictures.kjGoods,
      'flash-sale rows': samplePictures.xsqgGoods,
      'live goods': samplePictures.liveGoods,
      'order goods': [samplePictures.pluginOrderGoods, samplePictures.pluginOrderGoodsOther, samplePictures.pluginOrderGoodsDone],
      'live cards': samplePictures.liveCards,
      'group-buying tiles': samplePictures.ptTiles,
      banners: [samplePictures.ptBanner, samplePictures.kjBanner, samplePictures.xsqgBanner, samplePictures.liveBanner],
    }
    for (const [group, urls] of Object.entries(groups)) {
      expect(urls.length, group).toBeGreaterThan(1)
      for (const url of urls) expect(DRAWN.has(url), `${group}: ${url} is drawn by the script`).toBe(true)
      const bodies = urls.map((u) => readFileSync(join(PUBLIC, u), 'utf8'))
      // Compares contents, not names: two files with the same drawing make the set smaller than
      // the list.
      expect(new Set(bodies).size, `${group} differ from one another`).toBe(urls.length)
    }
  })

  it('put the banners’ words in the picture', () => {
    // Gives the plain content of each text element; a title has to be one whole element to be
    // found.
    const words = (url: string) => [...readFileSync(join(PUBLIC, url), 'utf8').matchAll(/<text[^>]*>([^<]+)</g)].map((m) => m[1])
    expect(words(samplePictures.kjBanner)).toContain('砍价免费拿')
    expect(words(samplePictures.ptBanner)).toContain('好友拼团')
    expect(words(samplePictures.xsqgBanner)).toContain('限时抢购')
    expect(words(samplePictures.liveBanner)).toContain('直播好物节')
  })
})
