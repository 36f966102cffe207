// The home tab's front page as the server sends it.
import type { GoodsSummary } from './goodsGoods'
import type { NewsSummary } from './news'

/** One carousel picture; `type` "1" marks a video slide that plays `spurl`. */
export interface ShopSlide {
  type: string
  img: string
  url: string
  spurl: string
}

export interface ShopNoice {
  content: string
}

export interface ShopIcon {
  title: string
  img: string
  url: string
}

export interface ShopAd {
  img: string
  url: string
}

/** A merchant's store card. */
export interface MerchantCard {
  merchantId: string
  banner: string
  name: string
  merchantname: string
}

/** The front page; the advertisement is "" (or null) when none is booked. */
export interface InitHomeReply<A extends ShopAd | '' | null = ShopAd | '' | null> {
  goodsList: GoodsSummary[]
  shopSlideList: ShopSlide[]
  shopIconList: ShopIcon[]
  shopNoiceList: ShopNoice[]
  newsNewsList: NewsSummary[]
  merchantList: MerchantCard[]
  shopAd: A
  /** whether today's sign-in is still open, sent loosely (true, "0", ...) */
  todaySign: unknown
}
