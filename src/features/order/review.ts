// The review of an order's lines, as the form keeps it and as it goes on the wire.
import type { ReviewParams } from '@/api/order'
import type { MerchantOrderPjParams } from '@/api/wire/merchant'
import { text } from '@/common/loose'

/** 0 good, 1 neutral, 2 bad */
export type Rating = 0 | 1 | 2

export const RATINGS: readonly { value: Rating; text: string }[] = [
  { value: 0, text: '好评' },
  { value: 1, text: '中评' },
  { value: 2, text: '差评' },
]

export const DEFAULT_REVIEW = '默认评价'

/** What the member gives one goods line. */
export interface ReviewMarks {
  pjzt: Rating
  /** URLs of the uploaded pictures, in order */
  imageList: string[]
  content: string
}

export interface ReviewLine extends ReviewMarks {
  orderId: unknown
  orderdetailId: unknown
}

export type { ReviewParams }

/** A review text as sent: the lines are joined by ",", so a "," typed inside a text goes as "，". */
export function wireContent(content: string): string {
  return (content || DEFAULT_REVIEW).replace(/,/g, '，')
}

/** The five texts of a save: one entry per line, joined by ","; each line's pictures by ",", the lines' pictures by "@". */
export function reviewParams(lines: readonly ReviewLine[]): ReviewParams {
  return {
    orderIds: lines.map((l) => text(l.orderId)).join(','),
    orderdetailIds: lines.map((l) => text(l.orderdetailId)).join(','),
    levels: lines.map((l) => String(l.pjzt)).join(','),
    contents: lines.map((l) => wireContent(l.content)).join(','),
    imageLists: lines.map((l) => l.imageList.join(',')).join('@'),
  }
}

/** The review of a store order's one goods line: its one text goes as typed, or the default when empty. */
export function storeReviewParams(orderId: string, line: ReviewMarks): MerchantOrderPjParams {
  return {
    orderId,
    level: String(line.pjzt),
    content: line.content || DEFAULT_REVIEW,
    imageList: line.imageList.join(','),
  }
}
