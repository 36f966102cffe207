// The fixed sample content of the flash-sale screens (names and prices are made up).
import { samplePictures } from '@/common/samplePictures'

export const XSQG_PICTURES = {
  banner: samplePictures.xsqgBanner,
  goods: samplePictures.xsqgGoods,
  detail: samplePictures.xsqgDetail,
}

export const XSQG_TITLE = '橙园小镇 赣南脐橙 新鲜当季 精选大果 5斤装'
export const XSQG_PRICE = '29.90'
export const XSQG_LIST_PRICE = '59.00'

/** The four sale states of a goods row. */
export type SaleState = 'onSale' | 'soldOut' | 'upcoming' | 'ended'

export const SALE_BUTTON: Readonly<Record<SaleState, string>> = {
  onSale: '立即抢购',
  soldOut: '已售罄',
  upcoming: '即将开始',
  ended: '已结束',
}

export interface SampleRow {
  state: SaleState
  picture: string
  /** the share shown after "已抢", in per cent */
  share: number
}

/** The five rows of the home and the list, in order, each with its own picture of the one goods item; only the first opens the goods detail. */
export const XSQG_ROWS: readonly SampleRow[] = [
  { state: 'onSale', picture: XSQG_PICTURES.goods[0], share: 68 },
  { state: 'onSale', picture: XSQG_PICTURES.goods[1], share: 35 },
  { state: 'soldOut', picture: XSQG_PICTURES.goods[2], share: 100 },
  { state: 'upcoming', picture: XSQG_PICTURES.goods[3], share: 0 },
  { state: 'ended', picture: XSQG_PICTURES.goods[4], share: 0 },
]

export interface TimeSlot {
  time: string
  state: '已结束' | '抢购中' | '即将开始'
}

/** The fourteen slots of the list's strip; the second one is always running. */
export const XSQG_SLOTS: readonly TimeSlot[] = [
  { time: '08:00', state: '已结束' },
  { time: '10:00', state: '抢购中' },
  { time: '12:00', state: '即将开始' },
  { time: '14:00', state: '即将开始' },
  ...Array.from({ length: 10 }, (): TimeSlot => ({ time: '16:00', state: '即将开始' })),
]
