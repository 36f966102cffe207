import { $get } from '@/common/service'
import type { JfGoods } from './jfGoods'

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

export const initJfHome = () => $get<JfHomeData>('/jfHome/initJfHome')
