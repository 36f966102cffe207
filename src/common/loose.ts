// Server values arrive as numbers or texts; 1 and "1" are one value.

export function text(v: unknown): string {
  return v == null ? '' : String(v)
}

/** Loose equality of two server values. */
export function same(a: unknown, b: unknown): boolean {
  return text(a) === text(b)
}

export interface Envelope<T = Record<string, unknown>> {
  code: string | number
  msg?: string
  data: T
}

/** Whether a reply is a success envelope (code 0 or "0"). */
export function isOk<T>(res: unknown): res is Envelope<T> {
  return !!res && typeof res === 'object' && 'code' in res && same((res as { code: unknown }).code, '0')
}

/** The message of a refusal; "" for a body that carried none. */
export function msgOf(res: unknown): string {
  if (res && typeof res === 'object' && 'msg' in res) return text((res as { msg: unknown }).msg)
  return ''
}

/** A list field that may arrive null, absent or as a non-list. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A record field that may arrive null or absent. */
export function recordOf<T extends object>(v: unknown): Partial<T> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
}

/** A number that may arrive as text; NaN becomes the fallback. */
export function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : parseFloat(text(v))
  return Number.isFinite(n) ? n : fallback
}

/** Money: parse to whole cents. */
export function cents(v: unknown): number {
  return Math.round(num(v) * 100)
}

/** Whole cents shown with two decimals. */
export function yuan(c: number): string {
  const neg = c < 0
  const a = Math.abs(Math.round(c))
  return (neg ? '-' : '') + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** A figure as shown: one that arrives empty, missing or 0 reads "0"; any other as it arrives. */
export function orZero(v: unknown): string {
  return text(v) || '0'
}
