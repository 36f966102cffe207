// Draws the marketing sections' sample pictures under public/static/ with the sandbox's own drawings
// (sandbox/images.ts): a picture of its own for every sample goods item, banners with their words, video stills.
// Run with `npx tsx scripts/drawSamples.ts` after a change of a drawing; src/common/samplePictures.ts names them.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPicture, picture, type Art } from '../sandbox/images'

/**
 * One file to draw. The path does double duty: it says where the file goes, and the name under
 * which the art is registered is made from it.
 */
export interface SampleDrawing {
  /** path below public/ */
  file: string
  art: Art
  /**
   * Width and height go to the drawing call, not into the art, so one art can be drawn in several
   * sizes.
   */
  w: number
  h: number
}

/**
 * Picks the product member out of the Art union and leaves out its kind, which is filled in here,
 * so an entry states only what differs. The size is 400 by 400 unless given: the detail pictures
 * pass 690 by their own height, the order goods 200 by 200.
 */
const goods = (file: string, art: Omit<Extract<Art, { kind: 'product' }>, 'kind'>, w = 400, h = 400): SampleDrawing => ({
  file,
  art: { kind: 'product', ...art },
  w,
  h,
})

/**
 * Paths must differ, as a later entry with the same path would overwrite the earlier file. The
 * test holds each entry against its file on disk, so a change here needs a new run of the script.
 */
export const SAMPLE_DRAWINGS: readonly SampleDrawing[] = [
  // group buying
  {
    file: 'static/pt/banner.svg',
    art: { kind: 'slide', title: '好友拼团', sub: '两人成团 好物更低价', action: '去拼团', motif: 'jujubeCake', tone: '#f26b3a' },
    w: 750,
    h: 300,
  },
  goods('static/pt/goods1.svg', { item: 'jujubeCake', tint: '#b8322a' }),
  goods('static/pt/goods2.svg', { item: 'snackPouch', tint: '#e94b5b' }),
  goods(
    'static/pt/detail1.svg',
    { item: 'jujubeCake', tint: '#b8322a', headline: '手作红枣糕', points: ['整颗红枣', '原味礼盒'] },
    690,
    460,
  ),
  goods('static/pt/detail2.svg', { item: 'jujubeCake', tint: '#b8322a', view: 3 }, 690, 690),
  goods('static/pt/detail3.svg', { item: 'jujubeCake', tint: '#b8322a', view: 4 }, 690, 460),
  { file: 'static/pt/tile1.svg', art: { kind: 'icon', glyph: 'flash', tone: '#f37b1d' }, w: 120, h: 120 },
  { file: 'static/pt/tile2.svg', art: { kind: 'icon', glyph: 'bargain', tone: '#e54d42' }, w: 120, h: 120 },
  { file: 'static/pt/tile3.svg', art: { kind: 'icon', glyph: 'group', tone: '#39b54a' }, w: 120, h: 120 },
  // bargaining
  {
    file: 'static/kj/banner.svg',
    art: {
      kind: 'slide',
      title: '砍价免费拿',
      sub: '邀好友帮砍 砍到底价再付款',
      action: '去砍价',
      motif: 'teaGift',
      tone: '#e54d42',
    },
    w: 750,
    h: 350,
  },
  goods('static/kj/goods1.svg', { item: 'teaGift', tint: '#3f8f5a' }),
  goods('static/kj/goods2.svg', { item: 'scarf', tint: '#7d8a96' }),
  goods('static/kj/goods3.svg', { item: 'headphones', tint: '#5b6ee1' }),
  goods('static/kj/goods4.svg', { item: 'backpack', tint: '#2f7fb8' }),
  goods('static/kj/goods5.svg', { item: 'candle', tint: '#c98a4b' }),
  goods('static/kj/goods6.svg', { item: 'flask', tint: '#e0795a' }),
  goods(
    'static/kj/detail.svg',
    { item: 'teaGift', tint: '#3f8f5a', headline: '明前龙井 春茶礼盒', points: ['明前头采', '罐装250克'] },
    690,
    900,
  ),
  // flash sale: one goods item, seen five ways
  {
    file: 'static/xsqg/banner.svg',
    art: { kind: 'slide', title: '限时抢购', sub: '整点开抢 好价限量', action: '立即抢购', motif: 'orange', tone: '#e64e43' },
    w: 750,
    h: 350,
  },
  goods('static/xsqg/goods1.svg', { item: 'orange', tint: '#f08a1c' }),
  goods('static/xsqg/goods2.svg', { item: 'orangeHalves', tint: '#f08a1c', view: 2 }),
  goods('static/xsqg/goods3.svg', { item: 'orange', tint: '#f08a1c', view: 3 }),
  goods('static/xsqg/goods4.svg', { item: 'orange', tint: '#f08a1c', view: 4 }),
  goods('static/xsqg/goods5.svg', { item: 'orangeHalves', tint: '#f08a1c', view: 5 }),
  goods(
    'static/xsqg/detail.svg',
    { item: 'orange', tint: '#f08a1c', headline: '赣南脐橙 当季鲜果', points: ['精选大果', '5斤装'] },
    690,
    460,
  ),
  // the marketing orders' goods
  goods('static/pluginOrder/goods1.svg', { item: 'tshirt', tint: '#8fa3b8' }, 200, 200),
  goods('static/pluginOrder/goods2.svg', { item: 'tote', tint: '#c9ad82' }, 200, 200),
  goods('static/pluginOrder/goods3.svg', { item: 'backpack', tint: '#3f5f8a' }, 200, 200),
  // live streams
  {
    file: 'static/zhibo/banner.svg',
    art: {
      kind: 'slide',
      title: '直播好物节',
      sub: '主播在线讲解 边看边买',
      action: '进入直播间',
      motif: 'gift',
      tone: '#e03997',
    },
    w: 750,
    h: 350,
  },
  { file: 'static/zhibo/card1.svg', art: { kind: 'video', motif: 'gift', tone: '#e03997', bare: true }, w: 690, h: 330 },
  { file: 'static/zhibo/card2.svg', art: { kind: 'video', motif: 'bed', tone: '#e0795a', bare: true }, w: 690, h: 330 },
  { file: 'static/zhibo/card3.svg', art: { kind: 'video', motif: 'fruit', tone: '#39b54a', bare: true }, w: 690, h: 330 },
  { file: 'static/zhibo/cover.svg', art: { kind: 'video', motif: 'bed', tone: '#e0795a' }, w: 250, h: 180 },
  goods('static/zhibo/goods1.svg', { item: 'bed', tint: '#e0795a' }),
  goods('static/zhibo/goods2.svg', { item: 'kettle', tint: '#8a99a8' }),
  goods('static/zhibo/goods3.svg', { item: 'plant', tint: '#4caf50' }),
]

/** The SVG document of one sample drawing, as written to its file. */
export function drawSample(d: SampleDrawing): string {
  // Each run of characters other than ASCII letters, digits and underscores becomes one hyphen:
  // static/pt/goods1.svg gives static-static-pt-goods1-svg. Paths that differ only in such
  // characters would share a name.
  const name = 'static-' + d.file.replace(/\W+/g, '-')
  // Has to come first: the drawing call below gets the name and the size but not the art.
  picture(name, d.art)
  // The closing line break is part of the compared text, so a file saved without it counts as
  // stale.
  return drawPicture(name, d.w, d.h) + '\n'
}

// True only when this module is the script being run. The test imports it too, and without this
// guard the import would write the files anew before they are compared.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Worked out from the module's own place, so the working directory does not matter.
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'public')
  // Overwrites existing files but makes no folders, so a new section's folder has to exist first.
  // Files whose entry was removed stay behind.
  for (const d of SAMPLE_DRAWINGS) writeFileSync(join(root, d.file), drawSample(d))
  console.log(`${SAMPLE_DRAWINGS.length} pictures drawn`)
}
