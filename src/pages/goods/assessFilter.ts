// The filter chips and sort orders of the review list.
import type { AssessCounts } from '@/api/goodsGoods'

export interface AssessChip {
  label: string
  count: keyof AssessCounts
  yt: string
  level: string
}

export const ASSESS_CHIPS: readonly AssessChip[] = [
  { label: '全部', count: 'totalCount', yt: '', level: '' },
  { label: '有图/视频', count: 'imgCount', yt: '1', level: '' },
  { label: '好评', count: 'hpCount', yt: '', level: '0' },
  { label: '中评', count: 'zpCount', yt: '', level: '1' },
  { label: '差评', count: 'cpCount', yt: '', level: '2' },
]

export const ASSESS_SORTS = [
  { label: '按时间排序', type: 'sj', orderby: 'create_time' },
  { label: '默认排序', type: 'mr', orderby: 'assessId' },
] as const

export type AssessSortType = (typeof ASSESS_SORTS)[number]['type']

/** The filter and sort values sent with a page of chip `chip` and sort column `orderby`. */
export function assessQuery(chip: number, orderby: string): { yt: string; level: string; orderByColumn: string; isAsc: string } {
  const c = ASSESS_CHIPS[chip] ?? ASSESS_CHIPS[0]!
  return { yt: c.yt, level: c.level, orderByColumn: orderby, isAsc: 'desc' }
}

/** A review's pictures: a list, or a comma-joined text from older replies. */
export function reviewPictures(imglist: unknown): string[] {
  const list = Array.isArray(imglist) ? imglist : typeof imglist === 'string' ? imglist.split(',') : []
  return list.map((u) => (u == null ? '' : String(u).trim())).filter((u) => u !== '')
}
