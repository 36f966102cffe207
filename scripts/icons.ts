// Draws the app's mark (a white shopping bag on the mall's green) into the icons under public/:
// favicon.ico (16, 32 and 48 px), icon-192.png and icon-512.png for the web app manifest, icon.svg.
// Run with `npx tsx scripts/icons.ts` after a change of the mark.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const GREEN: Rgba = [0x39, 0xb5, 0x4a, 255]
const WHITE: Rgba = [255, 255, 255, 255]
type Rgba = [number, number, number, number]

function inRoundRect(x: number, y: number, x0: number, y0: number, x1: number, y1: number, r: number): boolean {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  // The nearest point of the inner rectangle that is r smaller on every side. Along a straight
  // edge the distance is at most r; only near a corner can it be more, which rounds it.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

function inRing(x: number, y: number, cx: number, cy: number, outer: number, inner: number): boolean {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= outer * outer && d >= inner * inner
}

/** The colour of the mark at (x, y) in 0..1, or null outside it. */
export function markAt(x: number, y: number): Rgba | null {
  if (!inRoundRect(x, y, 0, 0, 1, 1, 0.22)) return null
  const handle = y <= 0.4 && inRing(x, y, 0.5, 0.4, 0.15, 0.1)
  // The second rectangle fills the rounded upper corners, so that only the lower ones stay round.
  const body = inRoundRect(x, y, 0.26, 0.4, 0.74, 0.78, 0.05) || (x >= 0.26 && x <= 0.74 && y >= 0.4 && y <= 0.5)
  const smile = y >= 0.52 && inRing(x, y, 0.5, 0.52, 0.11, 0.07)
  return (handle || body) && !smile ? WHITE : GREEN
}

/**
 * The shapes of markAt with the measures times 100, such as the handle's radii 0.15 and 0.1 as 15
 * and 10. Neither is derived from the other, so a change of the mark has to be made in both.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="22" fill="#39b54a"/>
  <path d="M35 40a15 15 0 0 1 30 0h-5a10 10 0 0 0-20 0z" fill="#fff"/>
  <path d="M26 40h48v33a5 5 0 0 1-5 5H31a5 5 0 0 1-5-5z" fill="#fff"/>
  <path d="M39 52a11 11 0 0 0 22 0h-4a7 7 0 0 1-14 0z" fill="#39b54a"/>
</svg>
`

/**
 * Takes 16 samples per pixel and averages them to smooth the edges. Colours are summed weighted by
 * alpha, so samples outside the mark lower the opacity without darkening the colour: 8 green
 * samples out of 16 keep the full green with an alpha of 128.
 */
function pixels(size: number): Buffer {
  const out = Buffer.alloc(size * size * 4)
  const n = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = markAt((px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size)
          if (!c) continue
          for (let k = 0; k < 3; k++) sum[k]! += c[k]! * c[3]
          sum[3]! += c[3]
        }
      }
      const o = (py * size + px) * 4
      const a = sum[3]!
      // With no sample inside, a is 0 and the division would give NaN.
      for (let k = 0; k < 3; k++) out[o + k] = a ? Math.round(sum[k]! / a) : 0
      out[o + 3] = Math.round(a / (n * n))
    }
  }
  return out
}

const CRC = Array.from({ length: 256 }, (_, i) => {
  let c = i
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(b: Buffer): number {
  let c = 0xffffffff
  for (const x of b) c = CRC[(c ^ x) & 0xff]! ^ (c >>> 8)
  // Bit operations give signed numbers; the shift by 0 makes the result unsigned, as writeUInt32BE
  // needs.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length, hence the start at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export function png(size: number): Buffer {
  const rgba = pixels(size)
  // Each row starts with a filter byte, left at 0 for no filter; at size 16 a row takes 65 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** An icon file holding PNG pictures of the given sizes. */
export function ico(sizes: number[]): Buffer {
  const images = sizes.map(png)
  // 6 bytes of header and 16 per picture: with three sizes the first picture starts at byte 54.
  const head = Buffer.alloc(6 + 16 * sizes.length)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(sizes.length, 4)
  let offset = head.length
  sizes.forEach((s, i) => {
    const e = 6 + 16 * i
    // A size is stored in one byte, where 0 stands for 256.
    head.writeUInt8(s >= 256 ? 0 : s, e)
    head.writeUInt8(s >= 256 ? 0 : s, e + 1)
    head.writeUInt16LE(1, e + 4)
    head.writeUInt16LE(32, e + 6)
    head.writeUInt32LE(images[i]!.length, e + 8)
    head.writeUInt32LE(offset, e + 12)
    // Directory and pictures must follow the same order, as each offset is the header's length
    // plus the lengths of the pictures before it.
    offset += images[i]!.length
  })
  return Buffer.concat([head, ...images])
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const pub = join(fileURLToPath(new URL('..', import.meta.url)), 'public')
  writeFileSync(join(pub, 'favicon.ico'), ico([16, 32, 48]))
  writeFileSync(join(pub, 'icon-192.png'), png(192))
  writeFileSync(join(pub, 'icon-512.png'), png(512))
  writeFileSync(join(pub, 'icon.svg'), SVG)
}
