// The sign-in calendar's month grid and reward tiers.
import { same, text } from '@/common/loose'
import type { SignTier } from '@/api/sign'

export interface DayCell {
  text: number
  sign: boolean
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/** "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd" as a local date-time; null for anything else or an impossible date. */
export function parseSignTime(v: unknown): Date | null {
  const m = typeof v === 'string' ? DATE_TIME.exec(v.trim()) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  const exact =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return exact ? date : null
}

/** Days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** One cell per day of the month, marked when an entry falls on that day of its own month. */
export function monthCells(year: number, month: number, entries: readonly { signtime: string }[]): DayCell[] {
  const signed = new Set<number>()
  for (const e of entries) {
    const d = parseSignTime(e.signtime)
    if (d) signed.add(d.getDate())
  }
  return Array.from({ length: daysInMonth(year, month) }, (_v, i) => ({ text: i + 1, sign: signed.has(i + 1) }))
}

/** The words before a tier's value: balance, points or coupon; "" for another kind. */
export function tierKind(jltype: unknown): string {
  if (same(jltype, '0')) return '余额：'
  if (same(jltype, '1')) return 'Pellix：'
  if (same(jltype, '2')) return '优惠券：'
  return ''
}

export interface TierPill {
  text: string
  /** a coupon not yet received: a tap names the coupon */
  coupon: boolean
}

/** A tier's pill, or null for a tier of another kind not yet received (it draws none). */
export function tierPill(t: Pick<SignTier, 'jltype' | 'jlvalue' | 'lqstatus'>): TierPill | null {
  if (same(t.lqstatus, '1')) return { text: '已领取', coupon: false }
  if (same(t.jltype, '2')) return { text: '优惠券', coupon: true }
  if (same(t.jltype, '0') || same(t.jltype, '1')) return { text: tierKind(t.jltype) + text(t.jlvalue), coupon: false }
  return null
}
