/*
 * Reads the front page's data into typed lists, an optional advertisement and the sign-in mark.
 * The request itself lives in entry.ts, so the reply can be started before this module has loaded
 * and be handed to initHome. Without such a reply initHome sends the request itself, and both ways
 * end in the same reader.
 */
import type { Reply } from '@/common/service'
import { requestInitHome } from './entry'
import type { GoodsSummary } from './goodsGoods'
import { asSent, list, shape, shaped, str } from './shape'
import type { NewsSummary } from './wire/news'
import type * as Wire from './wire/home'
import type { MerchantCard, ShopAd, ShopIcon, ShopNoice, ShopSlide } from './wire/home'

export type { GoodsSummary }

export type { MerchantCard, ShopAd, ShopIcon, ShopNoice, ShopSlide } from './wire/home'
export type { NewsSummary } from './wire/news'

/** The front page; the advertisement is null when there is none (absent, empty or false). */
export type HomeData = Wire.InitHomeReply<ShopAd | null>

const sent = asSent<string | number>
const shopAdOf = shape<ShopAd>({ img: str, url: str })

/**
 * GoodsSummary is imported as a type, which loads no code from goodsGoods.ts. Its seven field
 * readers are repeated here, so a new summary field has to be added in both modules.
 */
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
  // An empty object is truthy and still becomes an advertisement record.
  shopAd: (v) => (v ? shopAdOf(v) : null),
  todaySign: asSent,
})

/** The home data, from the given reply (one sent ahead) or a new request. */
export const initHome = (reply?: Promise<Reply<unknown>>) => shaped(reply ?? requestInitHome(), homeDataOf)
