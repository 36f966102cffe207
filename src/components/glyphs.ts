/*
 * Holds the drawings of the start screens' icons as path data under their names, together with the
 * types that describe them. An entry is a list of shapes, so one icon can combine outlines, filled
 * areas and parts in a fixed colour. Once the table is built, a loop adds further names for some
 * of the drawings.
 */
import { palette } from '@/common/palette'

// Glyphs on a 24×24 grid: a stroked outline, or a filled area ("f"), optionally in a fixed colour.
export type Shape = string | { d: string; f?: true; c?: string }

/**
 * A circle of radius 9 around 12,12, drawn as two half arcs from 12,21 up to 12,3 and back. One
 * arc cannot do it, since an arc that ends where it starts draws nothing.
 */
export const RING = 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'

/** The glyphs of the first screens (bars, sign-in, home); the rest load on first use. */
export const GLYPHS: Record<string, readonly Shape[]> = {
  back: ['M15 5l-7 7 7 7'],
  right: ['M9 5l7 7-7 7'],
  down: ['M5 9l7 7 7-7'],
  more: ['M5 12h.01M12 12h.01M19 12h.01'],
  home: ['M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5'],
  all: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z'],
  store: ['M3 9l2-5h14l2 5zM3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0M5 12v8h14v-8M10 20v-5h4v5'],
  cart: ['M2 4h3l2.5 11h11l2-8H6', 'M9 20h.01M17 20h.01'],
  'cart-full': ['M2 4h3l2.5 11h11l2-8H6', { d: 'M7 8h13l-1.5 6H8.3z', f: true }, 'M9 20h.01M17 20h.01'],
  account: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0'],
  search: ['M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16 16l5 5'],
  phone: ['M7 2h10v20H7zM11 18h2'],
  lock: ['M5 11h14v10H5zM8 11V7a4 4 0 0 1 8 0v4M12 15v2'],
  eye: ['M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'],
  'eye-close': [
    'M3 3l18 18M10 5.2A10 10 0 0 1 12 5c6 0 10 7 10 7a18 18 0 0 1-3 3.6M6.6 6.6A18 18 0 0 0 2 12s4 7 10 7a9.6 9.6 0 0 0 4.4-1',
  ],
  play: [{ d: 'M8 5v14l11-7z', f: true }],
  bell: ['M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 21h4'],
  calendar: ['M4 6h16v15H4zM4 10h16M8 3v4M16 3v4'],
  close: ['M6 6l12 12M18 6L6 18'],
  roundclose: [RING, 'M9 9l6 6M15 9l-6 6'],
  check: ['M5 12l5 5 9-10'],
  round: [RING],
  roundcheck: [RING, 'M8 12l3 3 5-6'],
  roundcheckfill: [
    { d: RING, f: true },
    { d: 'M8 12l3 3 5-6', c: palette.white },
  ],
  edit: ['M4 20h4L19 9l-4-4L4 16zM13 7l4 4'],
  share: [
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  ],
  task: ['M6 4h12v17H6zM9 4V2h6v2M9 11l2 2 4-4M9 17h6'],
}

// other names the screens use for the same drawings
for (const [alias, name] of [
  ['arrow', 'right'],
  ['closed-eye', 'eye-close'],
  ['eye-o', 'eye'],
  ['phone-o', 'phone'],
  ['checked', 'roundcheckfill'],
  ['circle', 'round'],
] as const) {
  // Both names share one array, so a change to the drawing shows under each. The name on the right
  // must already be in the table: the exclamation mark only quiets the type check, and an unknown
  // name would store undefined.
  GLYPHS[alias] = GLYPHS[name]!
}
