/**
 * Amounts and points of the sandbox. Every amount or number of points that comes from outside (a request, a
 * setting, a seeded price) is read by one of the parsers here, once, and every change of a balance or of
 * points goes through `moved`, which refuses anything that would leave an unsound figure.
 *
 * - `parseCents(v)`: yuan as typed ("12", "12.5", "12.50", or a number) → a safe integer of cents ≥ 0;
 *   null for anything else (signs, exponents, more than two decimals, more than `MAX_YUAN_DIGITS` digits
 *   before the point, NaN, Infinity).
 * - `positiveCents(v)`: the same, above 0 only.
 * - `parsePoints(v)`: whole points ("120" or a number) → a safe integer ≥ 0, or null.
 * - `moved(figure, delta)`: the figure after adding `delta` (negative for a debit), or null when either is
 *   not a safe integer, or the result would be negative or past the safe range. Apply the result only when
 *   it is not null; check every side of a transfer before applying any.
 * - `timesCents(cents, count)`: the amount of `count` units at `cents` each, or null when it is not a safe
 *   number of cents (an order line of a huge price times a large count).
 * - `centsText(c)`: cents as the API shows amounts ("12.50").
 *
 * Checks are written as "refuse unless the sound case holds", so that a non-number fails them.
 */

/** Digits allowed before the point of an amount (up to 999 999 999 999.99 yuan). */
export const MAX_YUAN_DIGITS = 12
/** Digits allowed in a number of points. */
export const MAX_POINT_DIGITS = 12

const AMOUNT = new RegExp(`^(\\d{1,${MAX_YUAN_DIGITS}})(?:\\.(\\d{1,2}))?$`)
const POINTS = new RegExp(`^\\d{1,${MAX_POINT_DIGITS}}$`)

function text(v: unknown): string | null {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

/** A safe integer of cents, 0 or more. */
export function isCents(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0
}

/** Yuan as typed or stored → cents, or null when it is not a plain amount of at most two decimals. */
export function parseCents(v: unknown): number | null {
  const s = text(v)
  const m = s === null ? null : AMOUNT.exec(s)
  if (!m) return null
  const c = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return isCents(c) ? c : null
}

/** Like `parseCents`, above 0 only. */
export function positiveCents(v: unknown): number | null {
  const c = parseCents(v)
  return c !== null && c > 0 ? c : null
}

/** Whole points → a safe integer 0 or more, or null. */
export function parsePoints(v: unknown): number | null {
  const s = text(v)
  if (s === null || !POINTS.test(s)) return null
  const n = Number(s)
  return isCents(n) ? n : null
}

/** The figure (cents or points) after adding `delta`, or null when the movement is unsound. */
export function moved(figure: unknown, delta: unknown): number | null {
  if (typeof figure !== 'number' || !Number.isSafeInteger(figure) || figure < 0) return null
  if (typeof delta !== 'number' || !Number.isSafeInteger(delta)) return null
  const after = figure + delta
  return isCents(after) ? after : null
}

/** The amount of `count` units at `cents` each, or null when either is unsound or the product leaves the safe range. */
export function timesCents(cents: unknown, count: unknown): number | null {
  if (!isCents(cents) || !isCents(count)) return null
  const c = cents * count
  return isCents(c) ? c : null
}

/** Cents as the API shows them: "12.50". */
export function centsText(c: number): string {
  const a = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}
