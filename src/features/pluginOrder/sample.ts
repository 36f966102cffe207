// The marketing sections' order screens show fixed sample content; what follows from their queries.
import { text } from '@/common/loose'

/** The status tabs of the order list, in order. */
export const NAV_LIST = [
  { text: '全部' },
  { text: '待付款' },
  { text: '待发货' },
  { text: '待收货' },
  { text: '已完成' },
] as const

/** The tab an `index` query opens: a whole number 0 to 4, anything else "全部". */
export function listStartIndex(index: unknown): number {
  const raw = text(index).trim()
  const n = raw === '' ? 0 : Number(raw)
  return Number.isInteger(n) && n >= 0 && n < NAV_LIST.length ? n : 0
}

export interface DetailLook {
  /** the header band's colour */
  band: 'red' | 'orange'
  /** the status line in the band; "" for none */
  line: string
  /** whether the bottom bar is shown */
  bar: boolean
  /** the bar's buttons, left to right */
  buttons: readonly string[]
}

const LOOKS: Readonly<Record<number, DetailLook>> = {
  1: { band: 'red', line: '（申请售后中）退款', bar: true, buttons: ['取消申请'] },
  2: { band: 'orange', line: '交易关闭', bar: true, buttons: ['删除订单'] },
  3: { band: 'red', line: '退款成功', bar: false, buttons: [] },
  4: { band: 'red', line: '等待付款', bar: true, buttons: ['取消订单', '支付订单'] },
  5: { band: 'red', line: '等待发货', bar: false, buttons: [] },
  6: { band: 'red', line: '等待收货', bar: true, buttons: ['查看物流', '申请售后'] },
  7: { band: 'red', line: '买家已付款', bar: true, buttons: ['查看物流', '申请售后'] },
}
const NO_STATUS: DetailLook = { band: 'red', line: '', bar: true, buttons: [] }

/** The order detail's band, status line and bottom bar for its `status` query (a text or a number; missing is 0). */
export function detailLook(status: unknown): DetailLook {
  const raw = text(status).trim()
  const n = raw === '' ? 0 : Number(raw)
  return (Number.isInteger(n) && Object.prototype.hasOwnProperty.call(LOOKS, n) ? LOOKS[n] : undefined) ?? NO_STATUS
}
