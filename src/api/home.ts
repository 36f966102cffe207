import { $get } from '@/common/service'
import type { GoodsSummary } from './goodsGoods'
import { asSent, list, shape, shaped, str } from './shape'
import type { NewsSummary } from './wire/news'

export type { GoodsSummary }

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

export type { NewsSummary } from './wire/news'

/** A merchant's store card. */
export interface MerchantCard {
  merchantId: string
  banner: string
  name: string
  merchantname: string
}

export interface HomeData {
  goodsList: GoodsSummary[]
  shopSlideList: ShopSlide[]
  shopIconList: ShopIcon[]
  shopNoiceList: ShopNoice[]
  newsNewsList: NewsSummary[]
  merchantList: MerchantCard[]
  /** null when there is none (absent, empty or false) */
  shopAd: ShopAd | null
  /** kept as sent (read it with `isTodaySignSet`) */
  todaySign: unknown
}

const sent = asSent<string | number>
const shopAdOf = shape<ShopAd>({ img: str, url: str })

export const homeDataOf = shape<HomeData>({
  goodsList: list(
    shape<GoodsSummary>({
      goodsId: sent,
      name: str,
      syimg: str,
      keyword: str,
      saleprice: sent,
      originalprice: sent,
      hyprice: sent,
    }),
  ),
  shopSlideList: list(shape<ShopSlide>({ type: str, img: str, url: str, spurl: str })),
  shopIconList: list(shape<ShopIcon>({ title: str, img: str, url: str })),
  shopNoiceList: list(shape<ShopNoice>({ content: str })),
  newsNewsList: list(shape<NewsSummary>({ newsId: str, img: str, title: str, author: str, createTime: str })),
  merchantList: list(shape<MerchantCard>({ merchantId: str, banner: str, name: str, merchantname: str })),
  shopAd: (v) => (v ? shopAdOf(v) : null),
  todaySign: asSent,
})

export const initHome = () => shaped($get('/home/initHome'), homeDataOf)
