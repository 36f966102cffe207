/*
 * Loads the jf front page in one request and reads its lists, taking the goods reader from
 * jfGoods.ts.
 */
import { $get } from '@/common/service'
import { jfGoodsOf, type JfGoods } from './jfGoods'
import { asSent, list, shape, shaped, str } from './shape'
import type { JfHomeReply, JfIcon, JfNotice, JfSlide } from './wire/jfGoods'

export type { JfIcon, JfNotice, JfSlide } from './wire/jfGoods'

/**
 * Entries of `baseAdList` are passed on as sent, with no reader for their fields.
 */
const jfHomeOf = shape<JfHomeReply<JfGoods>>({
  jfGoodsList: list(jfGoodsOf),
  baseSlideList: list(shape<JfSlide>({ img: str })),
  baseIconList: list(shape<JfIcon>({ img: str, title: str, url: str })),
  baseNoiceList: list(shape<JfNotice>({ content: str })),
  baseAdList: list(asSent),
})

export const initJfHome = () => shaped($get('/jfHome/initJfHome'), jfHomeOf)
