/*
 * Keeps a table of picture descriptions and draws one as an SVG text when its URL is requested.
 * Seeding fills the table through picture(); a request passes from registerImages to drawPicture,
 * which looks the name up, or guesses, and hands the description to the composition for its kind.
 * Compositions join strings from the small shape helpers and set ITEMS drawings into them with
 * place(). SVG paints in document order, so the order of the joined pieces decides what covers
 * what. The shared state is the table `drawn` and the gradient counter, which is reset for each
 * document; drawing never awaits, so two requests cannot mix their counts.
 */
import type { FastifyInstance } from 'fastify'

/*
 * The sandbox's own sample pictures, drawn as SVG and served at /sandbox/img/<name>.svg[?w=&h=].
 *
 * To add a picture, call `picture(name, art, w?, h?)` where the seed names it: it records what to draw
 * under that name and returns the URL to store (with `?w=&h=` when a size is given; 400 × 400 otherwise).
 * Names are unique; the URL of a seeded picture never changes (screens and tests name them).
 *
 *   a product (views 1 studio, 2 podium, 3 close-up, 4–5 a buyer's photo; `headline` makes a poster):
 *     picture('jf-goods-3', { kind: 'product', item: 'teaSet', tint: '#2e7d5b' })
 *   an avatar (the nick's Chinese initial, or a drawn face with `face: true`):
 *     picture('avatar-1010', { kind: 'avatar', nick: '青禾' })
 *   a slide or banner (Chinese headline, a drawing at the right):
 *     picture('slide-x', { kind: 'slide', title: '限时秒杀', sub: '每晚八点开抢', motif: 'gift', tone: '#c42f55' }, 750, 330)
 *   an article, store or post photo:   picture('store-4', { kind: 'scene', motif: 'fruit', tone: '#ff9317' }, 300, 180)
 *   a product video's still:          picture('live-1', { kind: 'video', motif: 'kettle', tone: '#8a99a8' }, 250, 180)
 *   a round icon:                       picture('icon-x', { kind: 'icon', glyph: 'flash', tone: '#f37b1d' }, 120, 120)
 *
 * Products and scene motifs are the keys of `ITEMS` (a 200 × 200 drawing in one main colour); add a
 * drawing there for a new kind of product, and give each goods item of a catalogue its own. Texts in
 * pictures are Chinese; the only Latin words allowed are the app's own names (Quorvane, Pellix, VIP,
 * LOGO): `images.test.ts` checks every picture the seed names, and that no two goods pictures are alike.
 * A name nobody registered still draws a soft picture (avatars: a face), never a caption.
 */

export type Art =
  | {
      /**
       * `kind` tells the shapes apart: drawPicture switches on it, and Extract<Art, { kind: … }>
       * gives each composition its own fields.
       */
      kind: 'product'
      item: Item
      tint: string
      /** the background's colour when not the tint's (white products) */
      backdrop?: string
      /** 1 studio, 2 podium, 3 close-up, 4 on a table (a buyer's photo), 5 table close-up */
      view?: number
      /** a second product beside the first (category pictures) */
      pair?: { item: Item; tint: string }
      /** a poster: headline and selling points beside or under the product */
      headline?: string
      /**
       * Read only together with `headline`. In the wide poster the points stack 0.11 of the height
       * apart from 0.54 down, so a fourth ends at 0.95 and a fifth would run past the lower edge.
       */
      points?: string[]
    }
  | { kind: 'avatar'; nick?: string; face?: boolean }
  | { kind: 'slide'; title: string; sub?: string; motif: Item; tone: string; action?: string; play?: boolean }
  | { kind: 'scene'; motif: Item; tone: string; play?: boolean }
  /** a still of a product video: the product on a table, a play button and the progress bar (`bare`: neither, the product at the right) */
  | { kind: 'video'; motif: Item; tone: string; bare?: boolean }
  | { kind: 'icon'; glyph: Glyph; tone: string }
  | { kind: 'logo' }

/**
 * Lives in the module, so sandboxes built in the same process share it. It must be filled by
 * picture() before a request comes in, or the name is drawn by guess().
 */
const drawn = new Map<string, Art>()

/** Records what the picture `name` shows and returns its URL. */
export function picture(name: string, art: Art, w?: number, h?: number): string {
  // A second call with the same name replaces the first description. The URL does not carry the
  // description, so both places that stored it would then show the later picture.
  drawn.set(name, art)
  // Both sides must be given and not zero. With one alone the size is left off and the request
  // falls back to the default for both.
  return `/sandbox/img/${name}.svg` + (w && h ? `?w=${w}&h=${h}` : '')
}

/** What `name` was registered with (undefined: never named by the sandbox). */
export function artOf(name: string): Art | undefined {
  return drawn.get(name)
}

/** Every registered picture name. */
export function pictureNames(): string[] {
  // A new array, in the order of registration; changing it leaves the table as it is.
  return [...drawn.keys()]
}

/**
 * The family names stand in single quotes because drawPicture puts this text into an attribute
 * with double quotes.
 */
export const FONT = `-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif`

// ---------- colour and shape helpers ----------

function rgb(hex: string): [number, number, number] {
  // Expects '#' and six digits. The digits are read as one 24-bit number and cut into bytes:
  // '#ff9317' gives 255, 147 and 23. A short form would come out wrong, as '#222' is read as 0, 2
  // and 34.
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/**
 * Moves each channel of `a` towards `b` by the share t, from 0 (all a) to 1 (all b). Mixing
 * '#ff9317' with white at 0.5 gives 255, 201 and 139, so '#ffc98b'. padStart keeps a channel below
 * 16 at two digits; the result can therefore be mixed again.
 */
function mix(a: string, b: string, t: number): string {
  const x = rgb(a)
  const y = rgb(b)
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round(v + (y[i]! - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}
/**
 * t is the share of white mixed in, so light(c, 0.9) is nearly white and light(c, 0.1) is nearly
 * c. dark does the same with black.
 */
const light = (c: string, t: number) => mix(c, '#ffffff', t)
const dark = (c: string, t: number) => mix(c, '#000000', t)

/**
 * Rounds to one decimal, which keeps the documents short: 33.333 is written as 33.3.
 */
const n = (v: number) => String(Math.round(v * 10) / 10)
/**
 * Without an ry attribute SVG uses rx for both corner radii. `more` is added as it stands,
 * straight after the last attribute.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, more = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(rx)}" fill="${fill}"${more}/>`
const circle = (cx: number, cy: number, r: number, fill: string, more = '') =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${more}/>`
const oval = (cx: number, cy: number, rx: number, ry: number, fill: string, more = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${more}/>`
const path = (d: string, fill: string, more = '') => `<path d="${d}" fill="${fill}"${more}/>`
/**
 * An open line: no fill, with round ends and joins. Use path() for a filled shape.
 */
const stroke = (d: string, colour: string, width: number, more = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${more}/>`
/**
 * edge and alpha give text for the `more` argument of the shape helpers. The leading space is
 * needed, because `more` directly follows a closing quote, and it also lets several such texts be
 * joined.
 */
const edge = (colour: string, width = 2) => ` stroke="${colour}" stroke-width="${width}"`
const alpha = (a: number) => ` fill-opacity="${a}"`
/**
 * Degrees turn clockwise on screen, since y grows downwards in SVG. The body turns as one group
 * about (cx, cy), so parts that belong together keep their places.
 */
const turn = (deg: number, cx: number, cy: number, body: string) => `<g transform="rotate(${deg} ${cx} ${cy})">${body}</g>`
/**
 * (x, y) is the foot of the leaf and the tip lies 30 × size above it. SVG applies the rightmost
 * transform first, so the leaf turns about its foot and then moves into place: 0 points up, 90 to
 * the right and negative angles to the left.
 */
const leaf = (x: number, y: number, deg: number, fill: string, size = 1) =>
  `<path d="M0 0 Q${12 * size} ${-14 * size} 0 ${-30 * size} Q${-12 * size} ${-14 * size} 0 0Z" fill="${fill}" transform="translate(${x} ${y}) rotate(${deg})"/>`
/**
 * Five petals stand 72 degrees apart. Sine for x and minus cosine for y put the first one straight
 * above the middle. The heart comes last and covers the place where the petals meet.
 */
const floret = (x: number, y: number, r: number, petal: string, heart = '#ffd45e') =>
  [0, 72, 144, 216, 288]
    .map((a) => circle(x + r * Math.sin((a * Math.PI) / 180), y - r * Math.cos((a * Math.PI) / 180), r * 0.8, petal))
    .join('') + circle(x, y, r * 0.6, heart)
/**
 * Calls `cell` with column and row counted from 0, row by row from the top, so a lower row paints
 * over the one above it. A cell that returns '' leaves a gap, which the keyboard uses for its
 * space bar.
 */
const grid = (cols: number, rows: number, cell: (col: number, row: number) => string) =>
  Array.from({ length: rows }, (_, row) => Array.from({ length: cols }, (_, col) => cell(col, row)).join('')).join('')
/**
 * (x, y) is the lower end; the wisp rises 36 units from there in two equal curves.
 */
const steam = (x: number, y: number) => stroke(`M${x} ${y} q-7 -9 0 -18 q7 -9 0 -18`, '#ffffff', 4, ' stroke-opacity="0.9"')

const INK = '#2b2d33'
const STEEL = '#c3c8cf'
const WHITE = '#ffffff'
const GOLD = '#d9ae5a'

// ---------- drawings: products and scene motifs, each in a 200 × 200 box, in one main colour ----------

const ITEMS = {
  // The dark shape goes down first and the body, 3 units smaller on each side, covers all but a
  // rim. Several drawings here get their outline from such a larger shape underneath.
  phonePro: (c: string) =>
    rect(60, 26, 80, 148, dark(c, 0.25), 16) +
    rect(63, 29, 74, 142, c, 14) +
    rect(71, 38, 40, 50, dark(c, 0.4), 11) +
    [circle(83, 52, 7.5, '#16181d'), circle(83, 75, 7.5, '#16181d'), circle(99, 63, 7.5, '#16181d')].join('') +
    [circle(83, 52, 3, '#4e6f9e'), circle(83, 75, 3, '#4e6f9e'), circle(99, 63, 3, '#4e6f9e')].join('') +
    circle(102, 45, 2.5, '#fff4c8') +
    path('M63 128 L137 76 L137 100 L63 152Z', WHITE, alpha(0.1)),
  // The tint goes to the screen and its waves; the case stays dark whatever colour is given.
  phoneLite: (c: string) =>
    rect(64, 24, 72, 152, '#1f2127', 14) +
    rect(68, 30, 64, 140, light(c, 0.35), 10) +
    path('M68 110 Q90 90 132 104 V160 Q132 170 122 170 H78 Q68 170 68 160Z', c) +
    path('M68 134 Q100 118 132 140 V160 Q132 170 122 170 H78 Q68 170 68 160Z', dark(c, 0.2)) +
    grid(4, 2, (x, y) => rect(75 + x * 14, 46 + y * 16, 9, 9, WHITE, 3, alpha(0.85))) +
    circle(100, 35, 2.5, '#0b0c0f'),
  phoneElder: (c: string) =>
    rect(68, 22, 64, 156, c, 18) +
    rect(76, 32, 48, 40, '#e3edf5', 5) +
    rect(80, 36, 40, 10, light(c, 0.5), 2) +
    grid(3, 4, (x, y) => rect(78 + x * 15.5, 80 + y * 15, 13, 11, WHITE, 4)) +
    rect(82, 146, 36, 16, '#e54d42', 8),
  // The case is white and the tint colours the buds. The index is 0 for the left bud and 1 for the
  // right, and switches the sign of the offsets so that the two mirror each other.
  earbuds: (c: string) =>
    path('M46 108 H154 V140 Q154 166 128 166 H72 Q46 166 46 140Z', WHITE, edge('#d6dbe1')) +
    rect(46, 104, 108, 10, '#eef1f4', 5, edge('#d6dbe1')) +
    oval(100, 136, 22, 4, '#dfe3e8') +
    [68, 132]
      .map(
        (x, i) =>
          rect(x - 7, 60, 14, 44, c, 7, edge(dark(c, 0.12), 1.5)) +
          oval(x + (i ? -6 : 6), 56, 17, 15, c, edge(dark(c, 0.12), 1.5)) +
          oval(x + (i ? -14 : 14), 54, 7, 6, dark(c, 0.35)),
      )
      .join(''),
  headphones: (c: string) =>
    stroke('M48 118 Q48 46 100 46 Q152 46 152 118', dark(c, 0.2), 12) +
    stroke('M60 96 Q66 60 100 60 Q134 60 140 96', '#3a3d45', 6) +
    rect(34, 100, 32, 58, c, 14) +
    rect(134, 100, 32, 58, c, 14) +
    rect(58, 108, 12, 42, '#3a3d45', 6) +
    rect(130, 108, 12, 42, '#3a3d45', 6),
  // Six by eight dots, 9.6 and 10.4 apart, run from 76 to 124 across and from 64 to 136.8 down,
  // which keeps them within the grille at 68 to 132 and 56 to 144. A wider step would push the
  // last ones over its edge.
  speaker: (c: string) =>
    rect(60, 38, 80, 128, c, 24) +
    rect(68, 56, 64, 88, dark(c, 0.22), 16) +
    grid(6, 8, (x, y) => circle(76 + x * 9.6, 64 + y * 10.4, 2.3, dark(c, 0.5))) +
    [88, 100, 112].map((x) => circle(x, 47, 3, WHITE, alpha(0.9))).join('') +
    stroke('M140 60 Q160 80 140 100', dark(c, 0.3), 5),
  charger: (c: string) =>
    rect(80, 36, 9, 34, STEEL, 3) +
    rect(111, 36, 9, 34, STEEL, 3) +
    rect(56, 66, 88, 92, c, 16, edge(dark(c, 0.1))) +
    rect(56, 66, 88, 20, dark(c, 0.06), 10) +
    rect(70, 100, 26, 9, INK, 4) +
    rect(70, 118, 26, 9, INK, 4) +
    rect(70, 136, 26, 9, INK, 4) +
    path('M120 100 l-12 20 h9 l-6 18 17 -23 h-9 l6 -15z', '#39b54a'),
  cable: (c: string) =>
    stroke('M48 156 C44 96 84 58 100 98 C116 140 156 110 152 46', c, 10) +
    stroke('M48 156 C44 96 84 58 100 98 C116 140 156 110 152 46', light(c, 0.45), 10, ' stroke-dasharray="3 6"') +
    rect(38, 152, 20, 24, '#dde1e6', 5) +
    rect(43, 174, 10, 8, '#9aa1aa', 2) +
    rect(142, 22, 20, 26, '#dde1e6', 5) +
    rect(147, 14, 10, 9, '#9aa1aa', 2),
  // Of the four lamps the first three are green and opaque and the last one is a faint white, for
  // a battery that is partly used.
  powerBank: (c: string) =>
    rect(56, 36, 88, 130, c, 20) +
    rect(56, 36, 88, 130, WHITE, 20, ' fill-opacity="0.08"') +
    circle(100, 92, 28, 'none', edge(light(c, 0.45), 6)) +
    circle(100, 92, 8, light(c, 0.45)) +
    [84, 95, 106, 117].map((x, i) => circle(x, 144, 3.5, i < 3 ? '#7ee08a' : WHITE, alpha(i < 3 ? 1 : 0.5))).join(''),
  phoneCase: (c: string) =>
    rect(60, 24, 80, 152, light(c, 0.85), 18, edge(light(c, 0.2), 5)) +
    [
      [63, 27],
      [137, 27],
      [63, 173],
      [137, 173],
    ]
      .map(([x, y]) => circle(x!, y!, 9, light(c, 0.5), alpha(0.9)))
      .join('') +
    rect(70, 36, 34, 42, WHITE, 10, edge(light(c, 0.2), 3)) +
    path('M66 134 L134 90 L134 106 L66 150Z', WHITE, alpha(0.7)),
  // The grid skips columns 3 to 6 of the bottom row and the last rectangle fills the gap as the
  // space bar. Its x is that of the first skipped key, 30 + 3 × 14.2 = 72.6, and its y is 72 + 3 ×
  // 16 = 120. Change the key spacing and these two numbers must follow.
  keyboard: (c: string) =>
    rect(22, 64, 156, 84, dark(c, 0.15), 12) +
    rect(22, 140, 156, 6, '#ff5fa2', 3, alpha(0.5)) +
    rect(60, 140, 80, 6, '#4fc3f7', 3, alpha(0.6)) +
    grid(10, 4, (x, y) => (y === 3 && x > 2 && x < 7 ? '' : rect(30 + x * 14.2, 72 + y * 16, 11.5, 12, light(c, 0.85), 3))) +
    rect(72.6, 120, 54.3, 12, light(c, 0.85), 3),
  // The device and the ledge that holds it are turned in one group, so they stay in line when the
  // angle is changed.
  stand: (c: string) =>
    oval(100, 168, 48, 8, dark(c, 0.25)) +
    rect(56, 156, 88, 12, c, 6) +
    path('M92 158 H108 L124 100 L112 96Z', dark(c, 0.1)) +
    turn(-14, 100, 86, rect(70, 30, 56, 100, '#23252c', 10) + rect(74, 35, 48, 90, '#8ec9ff', 7) + rect(64, 120, 68, 10, c, 4)),
  riceCooker: (c: string) =>
    path('M44 98 Q44 160 66 164 H134 Q156 160 156 98Z', '#fbfbfb', edge('#dfe3e8')) +
    path('M40 100 Q46 56 100 54 Q154 56 160 100Z', c) +
    rect(86, 44, 28, 12, dark(c, 0.25), 6) +
    rect(74, 116, 52, 28, '#2d3038', 7) +
    rect(80, 122, 24, 9, '#7fd6ff', 2) +
    circle(115, 130, 5, c) +
    rect(60, 162, 14, 6, '#9aa1aa', 2) +
    rect(126, 162, 14, 6, '#9aa1aa', 2),
  airFryer: (c: string) =>
    rect(54, 30, 92, 138, c, 28) +
    circle(100, 62, 13, '#2a2c31') +
    circle(100, 62, 5, light(c, 0.5)) +
    rect(64, 90, 72, 64, dark(c, 0.22), 12) +
    rect(72, 100, 56, 14, '#2a2c31', 7) +
    rect(80, 122, 40, 22, light(c, 0.25), 6, alpha(0.6)),
  blender: (c: string) =>
    path('M70 120 L62 38 H138 L130 120Z', '#e9f5fc', edge('#b8d2e2', 3)) +
    path('M69 120 L65 78 H135 L131 120Z', '#f49ac1') +
    stroke('M138 52 Q162 60 156 96 Q152 112 132 112', '#b8d2e2', 7) +
    rect(56, 28, 88, 14, '#2c2f36', 6) +
    rect(70, 118, 60, 10, dark(c, 0.3), 4) +
    path('M66 162 L72 126 H128 L134 162Z', c) +
    circle(100, 146, 7, WHITE),
  // The same oval is painted twice, the dark one 12 units lower; the strip that stays visible
  // below reads as the side of the body.
  robotVac: (c: string) =>
    oval(100, 122, 68, 44, dark(c, 0.35)) +
    oval(100, 110, 68, 44, c) +
    oval(100, 110, 60, 38, light(c, 0.08)) +
    oval(100, 94, 17, 11, dark(c, 0.4)) +
    oval(100, 92, 10, 6, '#5a6270') +
    oval(100, 124, 10, 5, WHITE) +
    stroke('M38 112 Q42 90 62 80', dark(c, 0.25), 4),
  kettle: (c: string) =>
    path('M62 160 L70 70 Q100 58 130 70 L138 160Z', c) +
    path('M68 88 L36 68 L42 62 L74 76Z', c) +
    stroke('M132 80 Q168 84 162 128 Q158 150 136 152', dark(c, 0.25), 10) +
    oval(100, 68, 30, 6, dark(c, 0.2)) +
    rect(93, 54, 14, 9, '#2c2f36', 3) +
    rect(78, 92, 7, 52, '#9fd3f5', 3) +
    rect(54, 158, 92, 12, '#2c2f36', 6),
  // One blade is drawn above the hub and turned by 0, 120 and 240 degrees about the hub's centre,
  // (100, 82). The hub is painted last to hide the inner ends of the blades.
  fan: (c: string) =>
    rect(96, 120, 8, 42, STEEL) +
    oval(100, 166, 38, 8, '#cfd4da') +
    circle(100, 82, 52, WHITE, edge(c, 5)) +
    circle(100, 82, 38, 'none', edge(light(c, 0.6), 2)) +
    [0, 120, 240].map((a) => turn(a, 100, 82, oval(100, 60, 12, 22, c, alpha(0.9)))).join('') +
    circle(100, 82, 9, dark(c, 0.3)),
  vacuum: (c: string) =>
    stroke('M124 96 L80 152', '#9aa1aa', 7) +
    turn(28, 126, 66, rect(112, 28, 30, 70, c, 13) + rect(116, 38, 22, 26, '#bfe6ff', 6, alpha(0.8))) +
    stroke('M150 36 Q168 46 156 70', '#3a3d45', 8) +
    path('M52 150 H112 Q120 150 120 158 V166 H44 V158 Q44 150 52 150Z', dark(c, 0.25)) +
    rect(50, 162, 64, 4, '#b58cff', 2),
  faceCream: (c: string) =>
    rect(54, 70, 92, 32, c, 10) +
    rect(54, 70, 92, 8, light(c, 0.3), 4) +
    path('M58 100 H142 V144 Q142 160 126 160 H74 Q58 160 58 144Z', WHITE, edge('#e2e5ea')) +
    rect(58, 114, 84, 20, light(c, 0.7)) +
    leaf(100, 132, 0, c, 0.5),
  cleanser: (c: string) =>
    rect(68, 22, 64, 12, light(c, 0.3), 2) +
    path('M70 32 H130 L122 138 H78Z', WHITE, edge('#e2e5ea')) +
    rect(84, 60, 32, 52, light(c, 0.6), 8) +
    circle(100, 86, 8, c, alpha(0.7)) +
    rect(78, 136, 44, 30, c, 7) +
    circle(148, 60, 10, WHITE, edge('#bfe3f5')) +
    circle(156, 84, 6, WHITE, edge('#bfe3f5')) +
    circle(140, 100, 4, WHITE, edge('#bfe3f5')),
  // Eyes and mouth are painted in the packet's own colour on the white face, so they look like
  // holes through it.
  faceMask: (c: string) =>
    path(
      'M52 46 L58 38 L64 46 L70 38 L76 46 L82 38 L88 46 L94 38 L100 46 L106 38 L112 46 L118 38 L124 46 L130 38 L136 46 L142 38 L148 46 V162 Q148 168 142 168 H58 Q52 168 52 162Z',
      c,
    ) +
    oval(100, 104, 28, 36, WHITE, alpha(0.92)) +
    oval(90, 96, 6, 3, c) +
    oval(110, 96, 6, 3, c) +
    oval(100, 120, 9, 3, c) +
    path('M132 52 Q144 68 132 74 Q120 68 132 52Z', '#9fe0ff'),
  lipstick: (c: string) =>
    rect(78, 112, 44, 58, '#2c2c34', 7) +
    rect(76, 104, 48, 12, GOLD, 3) +
    rect(84, 82, 32, 24, '#e8c474', 2) +
    path('M87 84 V50 L113 34 V84Z', c) +
    path('M90 82 V52 L95 49 V82Z', WHITE, alpha(0.3)) +
    turn(24, 148, 140, rect(134, 110, 28, 60, '#2c2c34', 7) + rect(134, 110, 28, 8, GOLD, 3)),
  perfume: (c: string) =>
    rect(86, 30, 28, 24, GOLD, 5) +
    rect(93, 52, 14, 12, STEEL) +
    rect(56, 62, 88, 104, light(c, 0.6), 22, edge(c, 3)) +
    rect(61, 100, 78, 61, light(c, 0.2), 18, alpha(0.8)) +
    rect(78, 106, 44, 22, WHITE, 4, alpha(0.85)) +
    path('M150 46 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4z', GOLD),
  nuts: (c: string) =>
    path('M56 46 H144 L150 164 H50Z', c) +
    rect(56, 38, 88, 12, dark(c, 0.2), 3) +
    circle(100, 108, 32, '#fff6e6') +
    oval(88, 100, 10, 7, '#b7793f') +
    oval(110, 110, 8, 12, '#8d5a2b') +
    stroke('M88 124 q8 -8 16 0', '#d9a066', 7) +
    oval(114, 92, 6, 5, '#caa070') +
    oval(160, 162, 8, 6, '#a86b36') +
    oval(40, 164, 7, 5, '#caa070'),
  nougat: (c: string) =>
    rect(46, 84, 108, 78, c, 8) +
    rect(40, 72, 120, 24, dark(c, 0.12), 6) +
    rect(94, 72, 12, 90, '#f6d365') +
    turn(-30, 100, 70, oval(86, 70, 14, 8, '#f6d365')) +
    turn(30, 100, 70, oval(114, 70, 14, 8, '#f6d365')) +
    circle(100, 70, 5, '#e8b830') +
    rect(120, 150, 34, 20, '#fffaf0', 6, edge('#eadbc0')) +
    path('M120 160 L110 152 V168Z', '#fffaf0', edge('#eadbc0')) +
    path('M154 160 L164 152 V168Z', '#fffaf0', edge('#eadbc0')),
  teaGift: (c: string) =>
    rect(40, 46, 64, 116, c, 10) +
    rect(38, 40, 68, 18, dark(c, 0.25), 6) +
    circle(72, 106, 20, '#f3efe2') +
    leaf(72, 118, -10, '#5a9a3c', 0.8) +
    path('M108 116 H166 Q164 156 137 158 Q110 156 108 116Z', WHITE, edge('#d9dde2')) +
    oval(137, 118, 29, 5, '#b8c96a') +
    oval(137, 162, 36, 6, '#eef0f2') +
    steam(128, 104) +
    steam(146, 102),
  teaCup: (c: string) =>
    path('M46 96 H154 Q150 160 100 162 Q50 160 46 96Z', WHITE, edge('#d9dde2')) +
    oval(100, 98, 54, 10, '#c4d27a') +
    stroke('M152 110 Q176 112 170 132 Q166 144 146 140', '#d9dde2', 7) +
    oval(100, 168, 64, 8, light(c, 0.6)) +
    leaf(62, 90, -60, '#5a9a3c', 0.9) +
    steam(88, 80) +
    steam(112, 78),
  coffee: (c: string) =>
    rect(38, 54, 64, 86, '#f7efe3', 5, edge('#d7c6ad')) +
    path('M38 54 L28 44 M102 54 L112 44', 'none', edge('#d7c6ad', 3)) +
    rect(48, 92, 44, 28, '#8a5a3c', 3) +
    rect(108, 98, 54, 62, c, 10) +
    stroke('M160 112 Q182 114 176 134 Q172 146 158 144', dark(c, 0.2), 8) +
    oval(135, 100, 27, 6, '#6b3e26') +
    steam(126, 86) +
    steam(144, 84),
  shirt: (c: string) =>
    path('M70 38 L52 46 L28 82 L46 94 L58 80 V166 H142 V80 L154 94 L172 82 L148 46 L130 38 Q100 52 70 38Z', c) +
    path('M70 38 L100 64 L84 76Z', light(c, 0.6)) +
    path('M130 38 L100 64 L116 76Z', light(c, 0.6)) +
    stroke('M100 64 V166', dark(c, 0.15), 2) +
    [84, 104, 124, 144].map((y) => circle(103, y, 2.6, dark(c, 0.3))).join('') +
    rect(116, 92, 18, 14, dark(c, 0.08), 2),
  tshirt: (c: string) =>
    path('M72 38 L40 54 L26 88 L50 98 L58 82 V166 H142 V82 L150 98 L174 88 L160 54 L128 38 Q100 60 72 38Z', c) +
    stroke('M74 40 Q100 62 126 40', dark(c, 0.18), 5) +
    path('M40 54 L26 88 L50 98 L58 82Z', dark(c, 0.06)) +
    path('M160 54 L174 88 L150 98 L142 82Z', dark(c, 0.06)),
  // Odd indexes get white petals and even ones pink, so neighbours in the list differ.
  dress: (c: string) =>
    path('M84 32 L78 70 Q70 80 80 88 L44 166 H156 L120 88 Q130 80 122 70 L116 32 L108 34 Q100 48 92 34Z', c) +
    rect(78, 84, 44, 7, dark(c, 0.25), 3) +
    [
      [90, 56],
      [112, 64],
      [70, 130],
      [100, 116],
      [128, 138],
      [86, 152],
      [118, 158],
      [60, 156],
      [142, 156],
    ]
      .map(([x, y], i) => floret(x!, y!, 4.5, i % 2 ? WHITE : '#ffc2d4', '#ffd45e'))
      .join(''),
  cardigan: (c: string) =>
    path('M68 36 L44 48 L28 150 L48 154 L58 94 V166 H142 V94 L152 154 L172 150 L156 48 L132 36 L100 104Z', c) +
    path('M68 36 L100 104 L132 36 Q100 50 68 36Z', '#f4f1ea') +
    stroke('M100 104 V166', dark(c, 0.2), 2) +
    [116, 132, 148].map((y) => circle(94, y, 3, '#f4f1ea')).join('') +
    grid(6, 1, (x) => stroke(`M${64 + x * 14} 118 V160`, light(c, 0.15), 1.5)),
  // scene motifs
  sneaker: (c: string) =>
    path('M30 128 Q32 94 52 90 L84 98 Q104 112 132 114 Q166 118 170 136 V146 H30Z', c) +
    rect(26, 142, 148, 16, WHITE, 8, edge('#d8dce1')) +
    stroke('M66 104 L78 96 M76 110 L88 102 M86 116 L98 108', WHITE, 3) +
    stroke('M110 126 Q134 122 160 132', light(c, 0.5), 5),
  boxes: (c: string) =>
    rect(38, 100, 66, 62, c, 6) +
    rect(96, 114, 66, 48, light(c, 0.35), 6) +
    rect(60, 50, 64, 52, dark(c, 0.12), 6) +
    rect(60, 124, 22, 7, WHITE, 3, alpha(0.8)) +
    rect(118, 132, 22, 7, WHITE, 3, alpha(0.8)) +
    rect(81, 70, 22, 7, WHITE, 3, alpha(0.8)),
  // The darker disc lies 6 units lower and gives the coin its thickness.
  coin: (c: string) =>
    circle(100, 104, 56, dark(c, 0.15)) +
    circle(100, 98, 56, c) +
    circle(100, 98, 44, light(c, 0.25), edge(dark(c, 0.12), 3)) +
    path('M100 68 L108 88 L130 90 L113 104 L118 126 L100 114 L82 126 L87 104 L70 90 L92 88Z', WHITE),
  gift: (c: string) =>
    rect(50, 88, 100, 74, c, 6) +
    rect(44, 72, 112, 24, dark(c, 0.15), 5) +
    rect(94, 72, 12, 90, '#ffd45e') +
    turn(-30, 100, 70, oval(84, 68, 16, 9, '#ffd45e')) +
    turn(30, 100, 70, oval(116, 68, 16, 9, '#ffd45e')) +
    circle(100, 70, 6, '#f0b92c'),
  shield: (c: string) =>
    path('M100 34 L152 52 V98 Q152 142 100 166 Q48 142 48 98 V52Z', c) +
    path('M100 46 L142 60 V98 Q142 134 100 154Z', WHITE, alpha(0.15)) +
    stroke('M76 100 L94 118 L126 84', WHITE, 10),
  flower: (c: string) =>
    stroke('M100 130 V86 M100 112 Q80 100 74 84 M100 120 Q122 110 128 92', '#4f9a3a', 4) +
    leaf(86, 116, -60, '#5aa845', 0.8) +
    leaf(114, 120, 60, '#5aa845', 0.8) +
    floret(100, 70, 12, c) +
    floret(72, 82, 8, light(c, 0.3)) +
    floret(130, 88, 8, light(c, 0.3)) +
    path('M70 128 H130 L120 168 H80Z', '#c8794a') +
    rect(66, 124, 68, 10, '#b56a3e', 3),
  // The parity of the index alternates two greens. The last two leaves, with index above 4, are
  // drawn at size 1.3 instead of 1.6.
  plant: (c: string) =>
    rect(72, 122, 56, 44, c, 8) +
    rect(68, 118, 64, 10, dark(c, 0.12), 4) +
    [
      [100, 118, 0],
      [100, 118, -40],
      [100, 118, 40],
      [88, 120, -75],
      [112, 120, 75],
      [100, 118, -18],
      [100, 118, 18],
    ]
      .map(([x, y, a], i) => leaf(x!, y!, a!, i % 2 ? '#4caf50' : '#7cc35a', 1.6 - (i > 4 ? 0.3 : 0)))
      .join(''),
  sprout: (c: string) =>
    oval(100, 150, 56, 14, '#8d5a3b') +
    rect(44, 150, 112, 20, c, 6) +
    stroke('M100 150 V100', '#4f9a3a', 5) +
    leaf(100, 106, -55, '#6cc04a', 1.4) +
    leaf(100, 100, 55, '#4caf50', 1.6),
  // Takes no colour. TypeScript lets a function with fewer parameters stand where one with a
  // colour is asked for, and place() passes the tint anyway, so for such a drawing the tint
  // changes only what the composition paints around it.
  moon: () =>
    path('M118 38 A62 62 0 1 0 164 132 A50 50 0 1 1 118 38Z', '#ffd66b') +
    path('M56 56 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3z', '#ffe9a8') +
    path('M150 60 l2 6 6 2 -6 2 -2 6 -2 -6 -6 -2 6 -2z', '#ffe9a8'),
  pan: (c: string) =>
    circle(86, 104, 52, '#3a3d45') +
    circle(86, 104, 43, '#555a63') +
    rect(132, 97, 54, 14, c, 7) +
    oval(80, 100, 24, 19, WHITE) +
    circle(84, 99, 9, '#ffc83d'),
  suitcase: (c: string) =>
    stroke('M84 58 V42 H116 V58', dark(c, 0.3), 7) +
    rect(56, 58, 88, 104, c, 14) +
    stroke('M80 70 V150 M100 70 V150 M120 70 V150', dark(c, 0.15), 4) +
    circle(72, 168, 6, INK) +
    circle(128, 168, 6, INK) +
    circle(128, 80, 9, '#ffd45e'),
  bread: (c: string) =>
    path('M38 122 Q38 70 100 70 Q162 70 162 122 V150 Q162 162 150 162 H50 Q38 162 38 150Z', light(c, 0.25)) +
    path('M38 122 Q38 70 100 70 Q162 70 162 122 Q130 108 100 110 Q70 108 38 122Z', c) +
    stroke('M72 90 l10 14 M98 84 l10 16 M124 90 l10 14', light(c, 0.5), 5),
  bed: (c: string) =>
    rect(38, 64, 124, 48, dark(c, 0.2), 12) +
    rect(32, 106, 136, 24, WHITE, 8) +
    rect(32, 116, 136, 40, c, 8) +
    rect(48, 94, 44, 20, WHITE, 9, edge('#e2e5ea')) +
    rect(108, 94, 44, 20, WHITE, 9, edge('#e2e5ea')) +
    rect(36, 154, 8, 14, dark(c, 0.3), 2) +
    rect(156, 154, 8, 14, dark(c, 0.3), 2),
  paw: (c: string) =>
    oval(100, 128, 32, 26, c) +
    oval(62, 90, 12, 16, c) +
    oval(88, 66, 12, 16, c) +
    oval(114, 66, 12, 16, c) +
    oval(140, 90, 12, 16, c),
  book: (c: string) =>
    path('M100 62 Q72 46 32 52 V152 Q72 146 100 162Z', WHITE, edge('#d9dde2')) +
    path('M100 62 Q128 46 168 52 V152 Q128 146 100 162Z', '#fdfbf6', edge('#d9dde2')) +
    stroke('M46 76 Q70 72 88 80 M46 96 Q70 92 88 100 M46 116 Q70 112 88 120', light(c, 0.3), 4) +
    stroke('M112 80 Q130 72 154 76 M112 100 Q130 92 154 96', light(c, 0.3), 4) +
    rect(118, 112, 30, 24, c, 4, alpha(0.8)),
  firstAid: (c: string) =>
    stroke('M84 66 V52 H116 V66', dark(c, 0.3), 7) +
    rect(46, 66, 108, 88, c, 14) +
    rect(90, 86, 20, 48, WHITE, 3) +
    rect(76, 100, 48, 20, WHITE, 3),
  bulb: () =>
    circle(100, 84, 42, '#ffe27a') +
    path('M78 110 Q84 120 84 130 H116 Q116 120 122 110Z', '#ffe27a') +
    stroke('M90 100 L96 110 L104 100 L110 110', '#f0a020', 3) +
    rect(84, 128, 32, 26, STEEL, 5) +
    stroke('M86 136 H114 M86 146 H114', '#9aa1aa', 3) +
    stroke('M100 26 V34 M48 50 l7 6 M152 50 l-7 6 M38 88 h9 M153 88 h9', '#f0a020', 4),
  bike: (c: string) =>
    circle(56, 130, 28, 'none', edge(INK, 6)) +
    circle(144, 130, 28, 'none', edge(INK, 6)) +
    stroke('M56 130 L84 84 H130 L144 130 M84 84 L100 130 L130 84 M100 130 H56', c, 6) +
    stroke('M76 76 H96 M124 70 L132 68 L130 84', INK, 6),
  sofa: (c: string) =>
    rect(48, 66, 104, 46, dark(c, 0.1), 12) +
    rect(38, 102, 124, 42, c, 10) +
    rect(26, 92, 26, 56, dark(c, 0.2), 10) +
    rect(148, 92, 26, 56, dark(c, 0.2), 10) +
    stroke('M100 104 V140', dark(c, 0.2), 2) +
    rect(40, 146, 8, 14, INK, 2) +
    rect(152, 146, 8, 14, INK, 2),
  fruit: () =>
    circle(76, 118, 32, '#e94b4b') +
    circle(126, 124, 28, '#ff9f2e') +
    stroke('M76 88 Q78 78 84 72', '#7a4b2a', 4) +
    leaf(84, 82, 50, '#4caf50', 0.7) +
    grid(3, 2, (x, y) => circle(104 + x * 12 + y * 6, 64 + y * 11, 7, '#8e5bd6')) +
    circle(116, 86, 7, '#8e5bd6'),
  // The two arcs of radius 12 span 24 units, from 88 to 112, so each is a half circle. Their sweep
  // flag of 0 bends them inwards, which cuts the notches of a ticket instead of adding bumps.
  coupon: (c: string) =>
    path(
      'M44 62 H156 Q166 62 166 72 V88 A12 12 0 0 0 166 112 V128 Q166 138 156 138 H44 Q34 138 34 128 V112 A12 12 0 0 0 34 88 V72 Q34 62 44 62Z',
      c,
    ) +
    stroke('M122 72 V128', WHITE, 3, ' stroke-dasharray="5 5"') +
    rect(50, 84, 56, 10, WHITE, 5, alpha(0.9)) +
    rect(50, 104, 40, 8, WHITE, 4, alpha(0.6)) +
    circle(144, 100, 10, WHITE, alpha(0.9)),
  // fruit and fresh food
  grapes: (c: string) =>
    stroke('M100 40 Q104 30 114 26', '#7a5a2a', 5) +
    leaf(112, 44, 60, '#6aa84f', 1.1) +
    [
      [84, 58],
      [100, 56],
      [116, 58],
      [76, 76],
      [92, 76],
      [108, 76],
      [124, 76],
      [84, 94],
      [100, 94],
      [116, 94],
      [92, 112],
      [108, 112],
      [100, 130],
      [84, 112],
      [116, 112],
      [100, 148],
    ]
      .map(([x, y]) => circle(x!, y!, 10, c) + circle(x! - 3, y! - 3, 3, WHITE, alpha(0.45)))
      .join(''),
  grapeBox: (c: string) =>
    rect(30, 96, 140, 70, '#fdf6e9', 8, edge('#e2cfa8')) +
    grid(3, 1, (x) =>
      [0, 1, 2]
        .map((r) => [0, 1, 2 - r].map((k) => circle(52 + x * 48 + (k - 1) * 9 + r * 0, 108 + r * 15, 8, c)).join(''))
        .join(''),
    ) +
    rect(24, 150, 152, 22, '#c0392b', 6) +
    rect(92, 150, 16, 22, GOLD),
  orange: (c: string) =>
    circle(80, 110, 44, c) +
    circle(66, 94, 8, WHITE, alpha(0.3)) +
    stroke('M80 66 Q82 56 90 52', '#6b4a2f', 4) +
    leaf(92, 60, 70, '#4caf50', 1) +
    circle(138, 132, 30, light(c, 0.2)) +
    circle(138, 132, 25, '#ffd180') +
    [0, 45, 90, 135].map((a) => turn(a, 138, 132, stroke('M138 109 V155', WHITE, 2))).join(''),
  // Three lines at 60 degrees give six segments to a half. The lines of both halves are turned
  // about their own centres, (70, 118) and (132, 104).
  orangeHalves: (c: string) =>
    circle(70, 118, 36, c) +
    circle(70, 118, 30, '#ffcc80') +
    circle(132, 104, 36, c) +
    circle(132, 104, 30, '#ffcc80') +
    [0, 60, 120]
      .map((a) => turn(a, 70, 118, stroke('M70 90 V146', WHITE, 2.5)) + turn(a, 132, 104, stroke('M132 76 V132', WHITE, 2.5)))
      .join('') +
    circle(70, 118, 4, WHITE) +
    circle(132, 104, 4, WHITE),
  // The five peeled segments turn about (140, 150), below their own middle, by −40 to 40 degrees.
  // That is why they spread like a fan and not like a star.
  tangerine: (c: string) =>
    oval(76, 112, 40, 34, c) +
    leaf(76, 80, -30, '#4caf50', 1) +
    leaf(78, 80, 40, '#66bb6a', 0.9) +
    [0, 1, 2, 3, 4]
      .map((k) => turn(-40 + k * 20, 140, 150, oval(140, 118, 9, 24, light(c, 0.15), edge(light(c, 0.5), 1.5))))
      .join(''),
  mango: (c: string) =>
    path('M58 140 Q30 96 62 60 Q96 28 136 50 Q170 72 150 120 Q134 160 96 162 Q70 162 58 140Z', c) +
    path('M136 50 Q170 72 150 120 Q140 90 112 72Z', '#e85d3a', alpha(0.6)) +
    stroke('M132 48 Q138 36 146 32', '#6b4a2f', 4) +
    leaf(142, 40, 60, '#4caf50', 1),
  // Odd rows shift by 9, about half the step of 19, so the berries sit in the gaps of the row
  // above. The second grid draws the highlights from the same formula, 3 units higher; a change to
  // one grid has to be made in the other.
  blueberries: () =>
    path('M36 96 H164 L152 166 H48Z', '#f2f6fb', edge('#c5d3e4')) +
    grid(6, 3, (x, y) => circle(52 + x * 19 + (y % 2) * 9, 84 + y * 16, 10, '#4a5fa8')) +
    grid(6, 3, (x, y) => circle(52 + x * 19 + (y % 2) * 9, 81 + y * 16, 2.5, '#8e9fd6')) +
    stroke('M48 120 H152', '#c5d3e4', 2),
  apple: (c: string) =>
    path(
      'M100 66 Q126 50 146 70 Q166 96 150 132 Q136 164 112 158 Q100 154 88 158 Q64 164 50 132 Q34 96 54 70 Q74 50 100 66Z',
      c,
    ) +
    path('M62 84 Q70 70 84 70', 'none', edge(WHITE, 5) + ' stroke-opacity="0.45" stroke-linecap="round"') +
    stroke('M100 66 Q98 50 106 40', '#6b4a2f', 5) +
    leaf(108, 52, 60, '#4caf50', 1.1),
  // The spikes use the staggered grid and come before the yellow opening, which covers those in
  // its way.
  durian: (c: string) =>
    oval(100, 108, 58, 50, c) +
    grid(6, 5, (x, y) => path(`M${52 + x * 19 + (y % 2) * 9} ${74 + y * 15} l6 -10 6 10z`, dark(c, 0.25))) +
    path('M100 78 Q136 84 140 122 Q120 138 100 132 Q92 104 100 78Z', '#ffd54f') +
    stroke('M100 58 V44', '#6b4a2f', 6),
  cherries: (c: string) =>
    stroke('M70 132 Q80 80 110 50 M128 128 Q120 84 110 50 M104 140 Q100 96 110 50', '#5d7a2e', 4) +
    leaf(112, 50, 60, '#6aa84f', 1.1) +
    [
      [70, 136],
      [128, 132],
      [104, 146],
    ]
      .map(([x, y]) => circle(x!, y!, 20, c) + circle(x! - 7, y! - 7, 5, WHITE, alpha(0.35)))
      .join(''),
  // The rind lies between two arcs, the outer of radius 52 and the inner of 44, so it is 8 units
  // thick.
  melon: (c: string) =>
    oval(82, 104, 50, 42, c) +
    grid(4, 1, (x) => stroke(`M${46 + x * 24} 74 Q${58 + x * 24} 104 ${46 + x * 24} 136`, light(c, 0.45), 2)) +
    stroke('M40 100 Q82 88 124 100 M44 118 Q82 108 120 118', light(c, 0.45), 2) +
    path('M112 150 A52 52 0 0 1 176 104 L176 150Z', '#ffb74d') +
    path('M112 150 A52 52 0 0 1 176 104 L176 112 A44 44 0 0 0 120 150Z', '#c5e1a5'),
  // All the points are reckoned from (x, y), so one path serves both berries. The third number
  // tilts a berry about that point, by −12 and by 14 degrees, together with its seeds and leaves.
  strawberry: (c: string) =>
    [
      [70, 96, -12],
      [128, 110, 14],
    ]
      .map(([x, y, a]) =>
        turn(
          a!,
          x!,
          y!,
          path(
            `M${x! - 30} ${y! - 16} Q${x} ${y! - 30} ${x! + 30} ${y! - 16} Q${x! + 30} ${y! + 24} ${x} ${y! + 46} Q${x! - 30} ${y! + 24} ${x! - 30} ${y! - 16}Z`,
            c,
          ) +
            grid(3, 3, (i, j) => oval(x! - 14 + i * 14, y! - 6 + j * 14, 1.6, 2.6, '#ffe082')) +
            path(`M${x! - 24} ${y! - 20} l12 6 12 -12 12 12 12 -6 -10 -8 -14 -2 -14 2z`, '#4caf50'),
        ),
      )
      .join(''),
  // The colour index is (x + 2y) mod 5. The rows start at colours 0, 2 and 4, so cubes next to or
  // above each other never share a colour.
  fruitCup: () =>
    path('M40 76 H160 L150 164 H50Z', '#f2f8fb', edge('#c5d9e4')) +
    grid(5, 3, (x, y) =>
      rect(52 + x * 20, 90 + y * 22, 16, 16, ['#ffb74d', '#e94b4b', '#9ccc65', '#fff176', '#ba68c8'][(x + y * 2) % 5]!, 3),
    ) +
    rect(34, 66, 132, 12, '#dfe9ef', 5),
  platter: () =>
    oval(100, 128, 80, 30, WHITE, edge('#dfe3e8')) +
    oval(100, 124, 64, 22, '#f7f7f7') +
    turn(-20, 70, 112, path('M50 112 L90 112 L70 84Z', '#ffca28')) +
    rect(94, 98, 22, 22, '#ffd54f', 3) +
    rect(120, 104, 22, 22, '#e91e63', 4) +
    grid(3, 2, (x, y) => circle(124 + x * 6, 108 + y * 8, 1.5, '#222')) +
    turn(10, 86, 126, oval(86, 126, 16, 8, '#aed581')),
  watermelonCubes: () =>
    path('M36 88 H164 L154 164 H46Z', '#f2f8fb', edge('#c5d9e4')) +
    grid(
      5,
      3,
      (x, y) => rect(50 + x * 21, 100 + y * 20, 18, 18, '#ef5350', 3) + oval(58 + x * 21, 108 + y * 20, 1.5, 2.5, '#3e2723'),
    ) +
    path('M120 70 A44 44 0 0 0 180 30 L120 70Z', '#ef5350') +
    path('M120 70 L180 30 A50 50 0 0 1 122 76Z', '#66bb6a'),
  // The layer lines rise 7 units a step at the left and 11 at the right, so the slice opens
  // towards the right. The fifth line runs from (40, 122) to (160, 106).
  crepeCake: (c: string) =>
    path('M40 150 L160 150 L160 96 L40 120Z', light(c, 0.4)) +
    grid(1, 5, (_x, y) => path(`M40 ${150 - y * 7} L160 ${150 - y * 11} `, 'none', edge(c, 3))) +
    path('M40 120 L160 96 L160 86 L40 110Z', '#fff8e1') +
    oval(140, 86, 12, 7, '#ffe082') +
    rect(30, 150, 140, 8, '#e0e0e0', 4),
  juiceBottle: (c: string) =>
    rect(86, 28, 28, 16, '#4caf50', 4) +
    path(
      'M88 44 H112 V58 Q132 70 132 96 V160 Q132 170 122 170 H78 Q68 170 68 160 V96 Q68 70 88 58Z',
      light(c, 0.7),
      edge(light(c, 0.3), 2),
    ) +
    path('M70 96 H130 V160 Q130 168 122 168 H78 Q70 168 70 160Z', c) +
    circle(100, 124, 16, '#fff3e0') +
    circle(100, 124, 12, light(c, 0.3)) +
    [0, 60, 120].map((a) => turn(a, 100, 124, stroke('M100 112 V136', '#fff3e0', 1.5))).join(''),
  smoothie: (c: string) =>
    stroke('M108 20 L118 64', '#ef5350', 6) +
    path('M62 62 H138 L128 166 H72Z', light(c, 0.75), edge(light(c, 0.3), 2)) +
    path('M64 80 H136 L128 164 H72Z', c) +
    oval(100, 62, 38, 6, WHITE) +
    oval(150, 140, 20, 26, '#33691e') +
    oval(150, 142, 15, 21, '#dce775') +
    circle(150, 148, 8, '#8d6e63'),
  juiceJug: (c: string) =>
    path('M64 44 H132 L128 60 Q144 70 142 100 V158 Q142 168 132 168 H74 Q64 168 64 158Z', '#eef6fb', edge('#c5d9e4', 2)) +
    path('M66 84 H140 V158 Q140 166 132 166 H74 Q66 166 66 158Z', c) +
    stroke('M142 82 Q168 88 164 118 Q160 140 142 140', '#c5d9e4', 7) +
    path('M30 136 A30 30 0 0 0 90 136Z', '#ef5350') +
    path('M30 136 A30 30 0 0 0 90 136 L84 136 A24 24 0 0 1 36 136Z', '#66bb6a'),
  // points-mall goods
  teaCake: (c: string) =>
    oval(100, 112, 70, 44, '#f3ead8', edge('#d9c7a3')) +
    oval(100, 104, 70, 40, '#faf3e4', edge('#d9c7a3')) +
    circle(100, 104, 20, 'none', edge(c, 3)) +
    leaf(100, 114, 0, c, 0.6) +
    stroke('M48 92 Q100 72 152 92', '#d9c7a3', 2),
  teaSet: (c: string) =>
    oval(100, 114, 42, 36, c) +
    rect(86, 70, 28, 10, dark(c, 0.2), 4) +
    circle(100, 66, 6, dark(c, 0.2)) +
    path('M60 104 L30 86 L36 80 L62 92Z', c) +
    stroke('M140 96 Q162 104 156 126 Q152 140 136 138', dark(c, 0.2), 8) +
    [34, 166]
      .map((x) => path(`M${x - 16} 148 H${x + 16} Q${x + 14} 168 ${x} 168 Q${x - 14} 168 ${x - 16} 148Z`, WHITE, edge('#d9dde2')))
      .join(''),
  flask: (c: string) =>
    rect(76, 24, 48, 30, dark(c, 0.25), 10) +
    rect(72, 50, 56, 120, c, 16) +
    rect(72, 62, 56, 6, light(c, 0.3)) +
    rect(80, 76, 8, 80, WHITE, 4, alpha(0.3)) +
    rect(96, 30, 8, 14, WHITE, 3, alpha(0.8)),
  // Stacked from the bottom up: k = 0 is the lowest and widest towel.
  towels: (c: string) =>
    [0, 1, 2]
      .map((k) => {
        // The tint, a paler tint and a fixed light grey; the top towel therefore ignores the
        // colour.
        const t = [c, light(c, 0.4), '#f2f2f2'][k]!
        // Each towel lies 34 units above the one before and is 30 high, which leaves a gap of 4
        // between them.
        const y = 150 - k * 34
        // Starting 6 units further in and being 12 narrower keeps the stack centred: the widths
        // are 120, 108 and 96.
        return (
          rect(40 + k * 6, y - 28, 120 - k * 12, 30, t, 12) + stroke(`M${50 + k * 6} ${y - 8} H${150 - k * 6}`, dark(t, 0.1), 2)
        )
      })
      .join('') + path('M96 54 Q120 40 140 60', 'none', edge(c, 4)),
  candle: (c: string) =>
    path('M100 34 Q112 54 100 66 Q88 54 100 34Z', '#ffb74d') +
    path('M100 46 Q106 56 100 62 Q94 56 100 46Z', '#fff3e0') +
    stroke('M100 66 V78', INK, 3) +
    rect(58, 78, 84, 88, light(c, 0.55), 12, edge(c, 3)) +
    rect(58, 78, 84, 14, light(c, 0.8), 6) +
    rect(70, 108, 60, 30, WHITE, 4, alpha(0.85)) +
    leaf(100, 132, 0, c, 0.6),
  backpack: (c: string) =>
    stroke('M84 46 Q84 30 100 30 Q116 30 116 46', dark(c, 0.3), 6) +
    rect(54, 44, 92, 124, c, 28) +
    rect(66, 108, 68, 50, dark(c, 0.12), 12) +
    stroke('M66 122 H134', dark(c, 0.3), 3) +
    rect(94, 112, 12, 6, GOLD, 2) +
    rect(76, 60, 48, 8, light(c, 0.3), 4),
  neckPillow: (c: string) =>
    path(
      'M100 40 Q160 40 160 104 Q160 150 130 160 Q112 164 116 140 Q126 104 100 96 Q74 104 84 140 Q88 164 70 160 Q40 150 40 104 Q40 40 100 40Z',
      c,
    ) +
    stroke('M56 90 Q70 60 100 56 Q130 60 144 90', light(c, 0.35), 3, ' stroke-dasharray="4 6"') +
    rect(94, 150, 12, 16, dark(c, 0.2), 3),
  pouches: (c: string) =>
    rect(34, 92, 74, 68, c, 10) +
    rect(34, 92, 74, 10, dark(c, 0.2), 5) +
    rect(96, 70, 70, 90, light(c, 0.35), 10) +
    rect(96, 70, 70, 10, dark(c, 0.1), 5) +
    rect(70, 136, 54, 30, light(c, 0.6), 8) +
    stroke('M106 84 H156 M74 144 H120', WHITE, 2),
  // marketing samples
  jujubeCake: (c: string) =>
    rect(34, 78, 132, 84, dark(c, 0.15), 10) +
    rect(40, 84, 120, 72, '#fbeedb', 6) +
    grid(
      3,
      2,
      (x, y) =>
        rect(46 + x * 38, 90 + y * 32, 32, 28, '#e9c48a', 5) +
        circle(56 + x * 38, 100 + y * 32, 3.5, c) +
        circle(68 + x * 38, 110 + y * 32, 3, c),
    ) +
    rect(28, 62, 144, 20, c, 8) +
    rect(92, 62, 16, 20, GOLD) +
    oval(56, 44, 13, 17, c) +
    oval(52, 38, 4, 6, WHITE, alpha(0.35)) +
    stroke('M56 27 Q60 20 66 20', '#7a5230', 3) +
    oval(148, 46, 12, 16, dark(c, 0.1)) +
    stroke('M148 30 Q152 24 158 24', '#7a5230', 3),
  snackPouch: (c: string) =>
    path('M58 40 H142 Q148 100 146 166 H54 Q52 100 58 40Z', light(c, 0.82), edge(light(c, 0.4), 2)) +
    rect(58, 34, 84, 12, c, 3) +
    stroke('M62 52 H138', light(c, 0.4), 2, ' stroke-dasharray="3 4"') +
    rect(70, 72, 60, 58, WHITE, 26, alpha(0.9)) +
    [
      [86, 94],
      [112, 92],
      [98, 114],
    ]
      .map(([x, y]) => circle(x!, y!, 11, '#f06a7a') + circle(x!, y!, 6.5, '#fbd3d8') + circle(x!, y!, 2, '#f06a7a'))
      .join('') +
    rect(76, 140, 48, 10, c, 5) +
    path('M150 150 Q152 132 166 134 Q178 138 172 156 Q166 170 158 172 Q148 166 150 150Z', '#e94b5b') +
    leaf(160, 136, -20, '#4caf50', 0.45) +
    path('M34 156 Q36 142 46 144 Q56 148 52 160 Q48 170 42 170 Q34 166 34 156Z', '#e94b5b'),
  // Painted from back to front: the far end of the scarf, then the loop, then the near end over
  // both. In another order the near end would slip behind the loop.
  scarf: (c: string) =>
    path('M104 80 L118 154 H146 L128 76Z', dark(c, 0.1)) +
    rect(118, 134, 28, 6, light(c, 0.45)) +
    grid(7, 1, (x) => stroke(`M${120 + x * 4} 154 V168`, dark(c, 0.25), 2)) +
    oval(100, 64, 52, 28, c) +
    oval(100, 60, 30, 11, dark(c, 0.35)) +
    stroke('M52 66 Q100 92 148 66', light(c, 0.3), 3) +
    path('M72 80 L56 164 H86 L98 84Z', light(c, 0.08)) +
    rect(56, 140, 30, 6, light(c, 0.45)) +
    rect(60, 124, 28, 4, light(c, 0.45)) +
    grid(8, 1, (x) => stroke(`M${58 + x * 4} 164 V178`, dark(c, 0.2), 2)),
  tote: (c: string) =>
    stroke('M76 78 V58 Q76 36 100 36 Q124 36 124 58 V78', dark(c, 0.3), 7) +
    path('M50 74 H150 L158 170 H42Z', c) +
    path('M50 74 H150 L151 86 H49Z', dark(c, 0.1)) +
    rect(76, 112, 48, 34, light(c, 0.5), 6) +
    leaf(100, 138, 0, dark(c, 0.35), 0.6),
  // A play button, not a product. As an entry of this table it can be laid over another drawing
  // with place(), as scenePicture does.
  play: (c: string) => circle(100, 100, 46, WHITE, alpha(0.92)) + path('M88 76 L128 100 L88 124Z', c),
} satisfies Record<string, (c: string) => string>

/**
 * `satisfies` above checks the drawings without widening the table's type, so this is the union of
 * its actual keys and a misspelt item fails to compile.
 */
export type Item = keyof typeof ITEMS

/** Draws `item` in colour `c`, centred at (cx, cy) in a square of side `size`. */
function place(item: Item, c: string, cx: number, cy: number, size: number): string {
  // Shrinks or enlarges the 200-unit box to `size` and moves its corner to half a size left of and
  // above the centre. With size 312 at (200, 200) the corner is (44, 44) and the scale 1.56. The
  // scale keeps three decimals, since an error in it is multiplied by up to 200 units. Nothing is
  // clipped here: a large size may reach past the picture.
  const s = size / 200
  return `<g transform="translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${Math.round(s * 1000) / 1000})">${ITEMS[item](c)}</g>`
}

// ---------- icon glyphs: white line art on a round tile ----------

const G = (d: string, w = 9) => stroke(d, WHITE, w)
/**
 * Finished texts, not functions, because a glyph is white whatever the tile's colour. The small
 * circles end 0.1 beside their starting point, as in "a18 18 0 1 0 0.1 0", because SVG draws
 * nothing for an arc that ends exactly where it began.
 */
const GLYPHS = {
  points: G('M100 52 L114 84 L148 88 L122 110 L130 144 L100 126 L70 144 L78 110 L52 88 L86 84Z', 8),
  vote: G('M54 100 H146 V152 H54Z M80 100 V50 H120 V100 M88 74 L98 84 L114 64'),
  group: G(
    'M78 96 a18 18 0 1 0 0.1 0 M44 150 Q46 116 78 114 Q110 116 112 150 M126 92 a14 14 0 1 0 0.1 0 M120 114 Q152 114 156 146',
  ),
  bargain: G('M52 60 H104 L150 106 L106 150 L52 104Z M78 82 a6 6 0 1 0 0.1 0 M98 112 L116 130 M116 112 V130 H98'),
  flash: path('M112 40 L64 110 H98 L86 160 L138 86 H104Z', WHITE),
  sign: G('M52 62 H148 V150 H52Z M52 86 H148 M76 48 V70 M124 48 V70 M80 116 L96 132 L124 104'),
  help:
    G(
      'M52 56 H148 Q156 56 156 64 V128 Q156 136 148 136 H96 L72 156 V136 H52 Q44 136 44 128 V64 Q44 56 52 56Z M86 84 Q88 70 102 70 Q116 72 116 84 Q116 94 102 98 V106',
      8,
    ) + circle(102, 120, 5, WHITE),
  service:
    G('M58 112 V98 Q58 56 100 56 Q142 56 142 98 V112 M142 122 Q140 146 110 148') +
    rect(48, 100, 22, 34, WHITE, 8) +
    rect(130, 100, 22, 34, WHITE, 8) +
    circle(104, 148, 7, WHITE),
  // a prize wheel under its pointer
  wheel:
    circle(100, 108, 52, 'none', edge(WHITE, 9)) +
    G('M100 56 V160 M48 108 H152 M63 71 L137 145 M137 71 L63 145', 6) +
    circle(100, 108, 12, WHITE) +
    path('M86 34 H114 L100 58Z', WHITE),
  // a camera with its "on air" light
  live:
    G('M46 70 H118 Q128 70 128 80 V130 Q128 140 118 140 H46 Q36 140 36 130 V80 Q36 70 46 70Z M128 96 L164 76 V134 L128 114') +
    circle(60, 92, 8, WHITE),
}

export type Glyph = keyof typeof GLYPHS

// ---------- text ----------

function escapeXml(s: string): string {
  // Writes the five characters with a meaning in XML as numeric references, so & becomes &#38;.
  // One pass handles them all, and the & of a new reference is not escaped a second time.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * y is the baseline of the letters, not their top, so callers add part of the height to centre a
 * line. Of the arguments only `s` is escaped; fill and anchor are written as given.
 */
function text(x: number, y: number, size: number, fill: string, s: string, anchor = 'start', weight = 400): string {
  return `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(s)}</text>`
}

function pill(
  x: number,
  y: number,
  h: number,
  label: string,
  bg: string,
  fg: string,
  anchor: 'start' | 'middle' = 'start',
): string {
  // SVG text is not measured here, so the width is an estimate: a Chinese character is about as
  // wide as the font size, h / 2, and 0.9 h is left for the round ends. Four characters at h = 40
  // give 80 + 36 = 116.
  const w = label.length * h * 0.5 + h * 0.9
  // x means the left edge for 'start' and the centre for 'middle'.
  const left = anchor === 'middle' ? x - w / 2 : x
  // A radius of half the height makes the ends round. The baseline at 0.68 h puts letters of size
  // h / 2 at about the middle.
  return rect(left, y, w, h, bg, h / 2) + text(left + w / 2, y + h * 0.68, h * 0.5, fg, label, 'middle', 500)
}

// ---------- compositions ----------

function hash(s: string): number {
  // Gives the same number for the same text on each run, so a picture keeps its colours. 'ab'
  // gives 97 × 31 + 98 = 3105 and an empty text gives 0.
  let h = 0
  // >>> 0 brings the sum back to an unsigned 32-bit number at each step. It is never negative, so
  // a remainder of it is a valid index.
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/**
 * A hash picks from these lists by position. Adding, removing or moving an entry changes the looks
 * of avatars and guessed pictures that have no colour of their own.
 */
const TONES = ['#ff9317', '#39b54a', '#0081ff', '#e54d42', '#6739b6', '#1cbbb4', '#f37b1d', '#e03997']
const SKINS = ['#f9d7bf', '#f1c19d', '#e0a97f', '#fbe3d1']
const HAIRS = ['#2b2220', '#4a3326', '#6b4a2f', '#1f2a3a']

// gradient ids, counted from 0 in each document
let gradients = 0
/**
 * The gradient runs from the top left corner to the bottom right one, as its ends are fractions of
 * the shape it fills.
 */
function backdrop(w: number, h: number, from: string, to: string, rx = 0): string {
  // Two gradients with one id in a document would make both url(#…) references find the first, so
  // the counter moves on with each call.
  const id = 'g' + gradients++
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    rect(0, 0, w, h, `url(#${id})`, rx)
  )
}

/**
 * Three layouts are tried in order: a headline makes a poster, then a pair makes a picture of two
 * products, and otherwise `view` decides. A product with a headline therefore ignores `pair` and
 * `view`, and one with a pair ignores `view`.
 */
function productPicture(art: Extract<Art, { kind: 'product' }>, w: number, h: number): string {
  // `t` colours the surroundings and `c` the product. They differ when a backdrop is set, so that
  // a white product does not vanish on a nearly white ground.
  const t = art.backdrop ?? art.tint
  const c = art.tint
  // Sizes follow the shorter side and positions follow w and h, so the product keeps its
  // proportions in a wide or tall picture.
  const m = Math.min(w, h)
  const view = art.view ?? 1
  if (art.headline) {
    const points = art.points ?? []
    let out = backdrop(w, h, light(t, 0.9), light(t, 0.72)) + circle(w * 0.85, h * 0.15, m * 0.3, WHITE, alpha(0.35))
    // From a ratio of 1.2 the text goes beside the product, below that above and under it. 750 ×
    // 330 is wide; 400 × 400 is not.
    if (w >= h * 1.2) {
      const size = h * 0.78
      out +=
        oval(w * 0.3, h * 0.86, size * 0.36, size * 0.05, dark(t, 0.4), alpha(0.15)) + place(art.item, c, w * 0.3, h * 0.5, size)
      // The column of text starts at 0.56 of the width, to the right of the product centred at
      // 0.3.
      const x = w * 0.56
      // A space in the headline starts a new line here. Two lines sit at 0.30 and 0.42 of the
      // height, above the rule at 0.47; a third, at 0.54, would run into the points.
      art.headline
        .split(' ')
        .forEach((line, i) => (out += text(x, h * (0.3 + i * 0.12), h * 0.1, dark(t, 0.55), line, 'start', 700)))
      out += rect(x, h * 0.47, h * 0.12, h * 0.012, dark(t, 0.2))
      points.forEach((p, i) => (out += pill(x, h * 0.54 + i * h * 0.11, h * 0.08, p, WHITE, dark(t, 0.5))))
    } else {
      const size = w * 0.86
      // Here the headline stays on one line, spaces included. Its letters are 0.075 of the width,
      // so about 13 Chinese characters fill it from edge to edge.
      out += text(w / 2, h * 0.13, w * 0.075, dark(t, 0.55), art.headline, 'middle', 700)
      out += oval(w / 2, h * 0.5 + size * 0.46, size * 0.36, size * 0.05, dark(t, 0.4), alpha(0.15))
      out += place(art.item, c, w / 2, h * 0.5, size)
      // One gap more than there are points spreads their centres evenly: three points at a width
      // of 400 stand at 100, 200 and 300.
      const gap = w / (points.length + 1)
      points.forEach((p, i) => (out += pill(gap * (i + 1), h * 0.86, w * 0.065, p, WHITE, dark(t, 0.5), 'middle')))
    }
    return out
  }
  const pair = art.pair
  if (pair) {
    // side by side in the middle band, so a wide crop of the square keeps both
    return (
      backdrop(w, h, light(t, 0.88), light(pair.tint, 0.8)) +
      circle(w * 0.12, h * 0.2, m * 0.22, WHITE, alpha(0.4)) +
      circle(w * 0.9, h * 0.82, m * 0.26, WHITE, alpha(0.3)) +
      place(art.item, c, w * 0.32, h / 2, m * 0.42) +
      place(pair.item, pair.tint, w * 0.7, h / 2, m * 0.38)
    )
  }
  switch (view) {
    case 2:
      // The podium's top is at 0.82 of the height. The product's box is 0.64 m high and centred
      // 0.34 m above that, so it ends just 0.02 m above the top and seems to stand on it.
      return (
        backdrop(w, h, '#f7f1e8', '#ebe1d3') +
        oval(w / 2, h * 0.82, m * 0.4, m * 0.08, light(t, 0.55)) +
        rect(w / 2 - m * 0.4, h * 0.82, m * 0.8, h * 0.18, light(t, 0.45)) +
        circle(w * 0.18, h * 0.2, m * 0.1, light(t, 0.6), alpha(0.7)) +
        place(art.item, c, w / 2, h * 0.82 - m * 0.34, m * 0.64)
      )
    case 3:
      // At 1.05 m the box is larger than the picture, and what reaches past the edge is cut off.
      // At 400 × 400 it spans 6 to 426 across and 14 to 434 down, so the right and lower margins
      // are lost.
      return (
        backdrop(w, h, light(t, 0.94), light(t, 0.82)) +
        circle(w * 0.58, h * 0.44, m * 0.4, light(t, 0.6), alpha(0.6)) +
        place(art.item, c, w * 0.54, h * 0.56, m * 1.05)
      )
    case 4:
    case 5: {
      // Both views show the same table and window. The close one enlarges the product from 0.56 to
      // 0.78 m and lowers the table's edge from 0.7 to 0.78 of the height to make room.
      const close = view === 5
      const size = m * (close ? 0.78 : 0.56)
      const top = h * (close ? 0.78 : 0.7)
      // The product's box reaches 0.08 of its size below the table's edge, because most drawings
      // leave some empty space at their foot; ending the box at the edge would make them float.
      // The shadow comes before the product, so it shows around it.
      return (
        rect(0, 0, w, h, '#efe8de') +
        rect(w * 0.62, h * 0.08, w * 0.26, h * 0.32, WHITE, 4, alpha(0.55)) +
        rect(0, top, w, h - top, '#d7b58a') +
        rect(0, top, w, h * 0.02, '#c49c6c') +
        oval(w * 0.48, top + size * 0.02, size * 0.34, size * 0.05, '#8a6a45', alpha(0.35)) +
        place(art.item, c, w * 0.48, top - size * 0.42, size)
      )
    }
    default:
      // View 1, and any number without a case of its own. The shadow lies 0.38 m below the centre,
      // close to the lower end of the product's box at 0.39 m.
      return (
        backdrop(w, h, light(t, 0.86), light(t, 0.68)) +
        circle(w * 0.82, h * 0.16, m * 0.12, WHITE, alpha(0.45)) +
        circle(w * 0.12, h * 0.9, m * 0.18, WHITE, alpha(0.3)) +
        oval(w / 2, h / 2 + m * 0.38, m * 0.3, m * 0.04, dark(t, 0.4), alpha(0.18)) +
        place(art.item, c, w / 2, h / 2, m * 0.78)
      )
  }
}

function avatarPicture(seed: string, nick: string | undefined, face: boolean, w: number, h: number): string {
  // The picture's name is part of the hash, so two members with the same nick can still get
  // different colours.
  const k = hash(seed + (nick ?? ''))
  const tone = TONES[k % TONES.length]!
  const m = Math.min(w, h)
  // Draws in a 200-unit square and centres it in the picture. At 300 × 180 the square is scaled by
  // 0.9 and moved 60 to the right; the strips at both sides stay unpainted.
  const box = (body: string) => `<g transform="translate(${n((w - m) / 2)} ${n((h - m) / 2)}) scale(${n(m / 200)})">${body}</g>`
  // Latin letters, digits and spaces are dropped first, so the initial is never one of them.
  // Spreading the text splits it by characters, so one made of two UTF-16 units stays whole.
  const chars = [...(nick ?? '').replace(/[A-Za-z0-9\s]/g, '')]
  // a name's first character, unless it is a prefix such as 小 or 阿
  const initial = chars.length > 1 && '小大阿老一'.includes(chars[0]!) ? chars.at(-1) : chars[0]
  // 小明 shows 明, while a single 阿 stays as it is because there is nothing after it. A nick of Latin
  // letters alone leaves no initial, and the face below is drawn even when none was asked for.
  if (!face && initial) {
    return box(
      rect(0, 0, 200, 200, light(tone, 0.15)) +
        circle(170, 30, 50, WHITE, alpha(0.15)) +
        text(100, 134, 96, WHITE, initial, 'middle', 600),
    )
  }
  // The tone and the skin both use the lowest bits of the hash, while hair and style use higher
  // ones and vary apart from them. A hash of 173 gives tone 5, skin 1, hair 1 and style 1.
  const skin = SKINS[k % SKINS.length]!
  const hair = HAIRS[(k >>> 3) % HAIRS.length]!
  const style = (k >>> 5) % 4
  // Long hair falls behind the shoulders, so it is kept apart from the hair on top and painted
  // before the body.
  const hairBack =
    style === 1 ? path('M58 104 Q54 48 100 48 Q146 48 142 104 L148 160 Q126 150 126 104 H74 Q74 150 52 160Z', hair) : ''
  // The index is the style: two ways of parting the hair, one with a bun, and a cap in the
  // avatar's tone in place of hair. The number of entries must match the remainder taken for
  // `style`.
  const hairTop = [
    path('M62 98 Q58 50 100 50 Q142 50 138 98 Q128 72 100 70 Q74 72 62 98Z', hair),
    path('M62 100 Q58 50 100 50 Q142 50 138 100 Q126 68 96 72 Q72 76 62 100Z', hair),
    circle(100, 42, 16, hair) + path('M62 98 Q58 52 100 52 Q142 52 138 98 Q128 74 100 72 Q74 74 62 98Z', hair),
    path('M60 88 Q62 48 100 48 Q138 48 140 88Z', tone) + rect(56, 82, 96, 10, dark(tone, 0.2), 5),
  ][style]!
  // From back to front: ground, long hair, shoulders, neck, head, front hair and then the
  // features. The head has to come before the hair on top, or it would cover the fringe.
  return box(
    rect(0, 0, 200, 200, light(tone, 0.75)) +
      hairBack +
      path('M34 200 Q38 150 100 146 Q162 150 166 200Z', tone) +
      rect(88, 126, 24, 26, skin) +
      oval(100, 100, 38, 42, skin) +
      hairTop +
      circle(86, 102, 4, '#2b2b2b') +
      circle(114, 102, 4, '#2b2b2b') +
      circle(80, 116, 6, '#f49a9a', alpha(0.45)) +
      circle(120, 116, 6, '#f49a9a', alpha(0.45)) +
      stroke('M90 120 Q100 128 110 120', '#b5573f', 3),
  )
}

function slidePicture(art: Extract<Art, { kind: 'slide' }>, w: number, h: number): string {
  const t = art.tone
  // The text sizes follow the height alone. At 750 × 330 a title starts at 52.5 with letters of
  // 49.5, and the motif's box begins near 413, so about seven Chinese characters fit before the
  // two meet.
  let out =
    backdrop(w, h, t, dark(t, 0.28)) +
    circle(w * 0.78, h * 0.5, h * 0.62, WHITE, alpha(0.1)) +
    circle(w * 0.06, h * 0.96, h * 0.3, WHITE, alpha(0.08)) +
    text(w * 0.07, h * 0.42, h * 0.15, WHITE, art.title, 'start', 700)
  if (art.sub) out += text(w * 0.07, h * 0.58, h * 0.075, WHITE, art.sub, 'start', 400)
  // The button is always drawn and has a standard label when the slide names none.
  out += pill(w * 0.07, h * 0.68, h * 0.13, art.action ?? '立即查看', WHITE, dark(t, 0.2))
  // Unlike in scenePicture, `play` adds no button here. It only keeps the motif in the full tone;
  // otherwise it is made 15% lighter to stand out from a ground of the same colour.
  out += place(art.motif, art.play ? t : light(t, 0.15), w * 0.76, h * 0.52, h * 0.95)
  return out
}

function scenePicture(art: Extract<Art, { kind: 'scene' }>, w: number, h: number): string {
  const t = art.tone
  const m = Math.min(w, h)
  let out =
    backdrop(w, h, light(t, 0.85), light(t, 0.62)) +
    circle(w * 0.14, h * 0.2, m * 0.2, WHITE, alpha(0.35)) +
    circle(w * 0.9, h * 0.88, m * 0.28, WHITE, alpha(0.25)) +
    place(art.motif, t, w / 2, h / 2, m * 0.82)
  // Laid over the motif after it is painted, in the same centre and at about three fifths of its
  // size.
  if (art.play) out += place('play', t, w / 2, h / 2, m * 0.5)
  return out
}

function videoPicture(art: Extract<Art, { kind: 'video' }>, w: number, h: number): string {
  const t = art.tone
  const m = Math.min(w, h)
  // The table's edge. The product is placed from it, in the same way as in the photo views of
  // productPicture.
  const top = h * 0.7
  const size = m * 0.7
  // A bare still moves the product to the right only when it is wide enough. 750 × 330 puts it at
  // 540, while 250 × 180 stays centred, since 250 is below 180 × 1.4 = 252.
  const cx = art.bare && w > h * 1.4 ? w * 0.72 : w / 2
  const cy = h * 0.42
  const still =
    rect(0, 0, w, h, light(t, 0.82)) +
    rect(w * 0.08, h * 0.1, w * 0.22, h * 0.4, WHITE, 4, alpha(0.5)) +
    circle(w * 0.82, h * 0.2, m * 0.16, '#fff6d8', alpha(0.7)) +
    rect(0, top, w, h - top, '#d7b58a') +
    rect(0, top, w, h * 0.02, '#c49c6c') +
    oval(cx, top + size * 0.02, size * 0.34, size * 0.05, '#8a6a45', alpha(0.35)) +
    place(art.motif, t, cx, top - size * 0.42, size)
  if (art.bare) return still
  // The numbers of the progress bar belong together: the track starts at 0.05 of the width, the
  // played part is 0.38 long, and the knob sits where that ends, at 0.43. The knob's y adds 0.0075
  // m, half the bar's thickness, to centre it on the bar.
  return (
    still +
    circle(w / 2, cy, m * 0.13, '#000000', alpha(0.35)) +
    path(
      `M${n(w / 2 - m * 0.045)} ${n(cy - m * 0.065)} L${n(w / 2 + m * 0.07)} ${n(cy)} L${n(w / 2 - m * 0.045)} ${n(cy + m * 0.065)}Z`,
      WHITE,
    ) +
    rect(0, h * 0.86, w, h * 0.14, '#000000', 0, alpha(0.35)) +
    rect(w * 0.05, h * 0.925, w * 0.9, m * 0.015, WHITE, m * 0.008, alpha(0.5)) +
    rect(w * 0.05, h * 0.925, w * 0.38, m * 0.015, t, m * 0.008) +
    circle(w * 0.43, h * 0.925 + m * 0.0075, m * 0.025, WHITE)
  )
}

function iconPicture(glyph: Glyph, tone: string, w: number, h: number): string {
  const m = Math.min(w, h)
  // The glyph is shrunk to 0.8 and moved by 20, which leaves the middle in place (20 + 0.8 × 100 =
  // 100) and gives it a margin inside the disc. The faint half disc is painted before the glyph,
  // so it lightens the tile and not the lines.
  return (
    `<g transform="translate(${n((w - m) / 2)} ${n((h - m) / 2)}) scale(${n(m / 200)})">` +
    circle(100, 100, 96, tone) +
    path('M4 100 A96 96 0 0 1 196 100Z', WHITE, alpha(0.12)) +
    `<g transform="translate(20 20) scale(0.8)">${GLYPHS[glyph]}</g></g>`
  )
}

function logoPicture(w: number, h: number): string {
  const m = Math.min(w, h)
  // The ground is drawn inside the scaled group, so it is given the 200-unit box and not w and h.
  return (
    `<g transform="translate(${n((w - m) / 2)} ${n((h - m) / 2)}) scale(${n(m / 200)})">` +
    backdrop(200, 200, '#4cc75a', '#22984a', 44) +
    stroke('M76 74 V62 Q76 38 100 38 Q124 38 124 62 V74', WHITE, 10) +
    path('M52 72 H148 L156 158 Q157 170 145 170 H55 Q43 170 44 158Z', WHITE) +
    stroke('M74 110 Q100 142 126 110', '#2ea84e', 11) +
    circle(140, 84, 6, '#ffd45e') +
    '</g>'
  )
}

/** The SVG document of picture `name` at w × h. */
export function drawPicture(name: string, w = 400, h = 400): string {
  // A name without a description is no error: guess() supplies one, and the caller cannot tell the
  // difference from the result.
  const art = drawn.get(name) ?? guess(name)
  // Starting from 0 makes the text of a picture independent of what was drawn before it. Without
  // this, two equal drawings would differ in their ids and the check for repeated goods pictures
  // could not find them.
  gradients = 0
  let body: string
  // `body` has no starting value. TypeScript accepts this because each kind has a case that sets
  // it, so a new kind of Art without a case here does not compile.
  switch (art.kind) {
    case 'product':
      body = productPicture(art, w, h)
      break
    case 'avatar':
      // A `face` that is given wins; otherwise the face is drawn when there is no nick. The
      // picture's name serves as the seed for the colours.
      body = avatarPicture(name, art.nick, art.face ?? !art.nick, w, h)
      break
    case 'slide':
      body = slidePicture(art, w, h)
      break
    case 'scene':
      body = scenePicture(art, w, h)
      break
    case 'video':
      body = videoPicture(art, w, h)
      break
    case 'icon':
      body = iconPicture(art.glyph, art.tone, w, h)
      break
    case 'logo':
      body = logoPicture(w, h)
  }
  // The viewBox repeats the size, so one unit is one pixel at the natural size and whatever lies
  // outside it is cut off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`
}

/** A picture nobody named: a face for avatars, otherwise a soft still life. */
function guess(name: string): Art {
  // With no nick given, the colours still vary, because drawPicture passes the name on as the
  // seed.
  if (name.startsWith('avatar')) return { kind: 'avatar', face: true }
  const k = hash(name)
  const motifs: Item[] = ['gift', 'flower', 'boxes', 'teaCup', 'plant']
  // The same hash picks both. There are 5 motifs and 8 tones, and as 5 and 8 share no factor, all
  // 40 pairs can occur; with 4 motifs a motif would come with only two of the tones.
  return { kind: 'scene', motif: motifs[k % motifs.length]!, tone: TONES[k % TONES.length]! }
}

export function registerImages(app: FastifyInstance): void {
  app.get<{ Params: { name: string }; Querystring: { w?: string; h?: string } }>('/sandbox/img/:name', async (req, reply) => {
    // The parameter takes in the whole last part of the address, so the ending has to be removed
    // before the lookup. A request without the ending finds the same picture.
    const name = req.params.name.replace(/\.svg$/, '')
    // A missing, unreadable or zero width becomes 400 and the rest is held between 16 and 1600:
    // '90px' gives 90, '5' gives 16 and '5000' gives 1600. The limits also keep a negative number
    // out of the drawing.
    const w = Math.min(1600, Math.max(16, parseInt(req.query.w ?? '', 10) || 400))
    const h = Math.min(1600, Math.max(16, parseInt(req.query.h ?? '', 10) || 400))
    // Browsers may keep a picture for 86400 seconds, one day. After a drawing is changed under the
    // same URL, an old copy can go on showing until that time is over or the cache is emptied.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawPicture(name, w, h))
  })
}
