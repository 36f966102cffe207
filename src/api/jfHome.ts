import { $get } from '@/common/service'
import { jfGoodsOf, type JfGoods } from './jfGoods'
import { asSent, list, shape, shaped, str } from './shape'

export interface JfSlide {
  img: string
}
export interface JfNotice {
  content: string
}
export interface JfIcon {
  img: string
  title: string
  /** a link as the app's link rules take it */
  url: string
}

export interface JfHomeData {
  jfGoodsList: JfGoods[]
  baseSlideList: JfSlide[]
  baseIconList: JfIcon[]
  baseNoiceList: JfNotice[]
  baseAdList: unknown[]
}

const jfHomeOf = shape<JfHomeData>({
  jfGoodsList: list(jfGoodsOf),
  baseSlideList: list(shape<JfSlide>({ img: str })),
  baseIconList: list(shape<JfIcon>({ img: str, title: str, url: str })),
  baseNoiceList: list(shape<JfNotice>({ content: str })),
  baseAdList: list(asSent),
})

export const initJfHome = () => shaped($get('/jfHome/initJfHome'), jfHomeOf)
