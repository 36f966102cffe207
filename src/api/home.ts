import { $get } from '@/common/service'
import type { GoodsSummary } from './goodsGoods'

export type { GoodsSummary }

/** One carousel picture; `type` "1" (or 1) marks a video slide that plays `spurl`. */
export interface ShopSlide {
  type?: string | number
  img?: string
  url?: string
  spurl?: string
  [field: string]: unknown
}

export interface ShopNoice {
  content?: string
  [field: string]: unknown
}

export interface ShopIcon {
  title?: string
  img?: string
  url?: string
  [field: string]: unknown
}

export interface ShopAd {
  img?: string
  url?: string
  [field: string]: unknown
}

/** Article summary. */
export interface NewsSummary {
  newsId: string | number
  img?: string
  title?: string
  author?: string
  createTime?: string
  [field: string]: unknown
}

/** A merchant's store card. */
export interface MerchantCard {
  merchantId: string | number
  banner?: string
  name?: string
  merchantname?: string
  [field: string]: unknown
}

export interface HomeData {
  goodsList?: GoodsSummary[] | null
  shopSlideList?: ShopSlide[] | null
  shopIconList?: ShopIcon[] | null
  shopNoiceList?: ShopNoice[] | null
  newsNewsList?: NewsSummary[] | null
  merchantList?: MerchantCard[] | null
  shopAd?: ShopAd | '' | null | false
  todaySign?: unknown
}

export const initHome = () => $get<HomeData>('/home/initHome')
