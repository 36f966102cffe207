import { text } from '@/common/loose'
import { $get } from '@/common/service'
import { asSent, list, maybe, shape, shaped, str } from './shape'
import type * as Wire from './wire/hyMuser'
import type { HyMuser, HyMuserProfile } from './wire/hyMuser'

type Value = string | number

export type { HyMuser, HyMuserProfile } from './wire/hyMuser'

/** The member (null in a reply that carries none) with the shop's logo, shown where the member has no avatar. */
export type HyMuserData = Wire.GetHyMuserReply<HyMuser | null>

export const hyMuserOf = shape<HyMuser>({
  muserId: str,
  tel: str,
  name: str,
  nickname: str,
  avatarurl: str,
  sex: (v) => text(v) || '0',
  birthday: str,
  provice: str,
  city: str,
  area: str,
  hyjbname: str,
  jf: asSent,
  ljjf: asSent,
  price: asSent,
  userinfo: str,
})

/** The member record of a reply, or null when it carries none. */
export const maybeHyMuser = maybe(hyMuserOf)

/** status "0" marks the goods as a favourite, "1" removes the mark. */
export const modifyGoodsHySc = (goodsId: string, status: '0' | '1') => $get('/hyMuser/modifyGoodsHySc', { goodsId, status })

export const getHyMuser = () => shaped($get('/hyMuser/getHyMuser'), shape<HyMuserData>({ hyMuser: maybeHyMuser, shopLogo: str }))

export const updateHyMuser = (profile: HyMuserProfile) => $get<Record<string, never>>('/hyMuser/updateHyMuser', { ...profile })

/** Replaces the password `ymima` by `mima`. */
export const updateMima = (ymima: string, mima: string) => $get<Record<string, never>>('/hyMuser/updateMima', { ymima, mima })

/** The member's points total, shown as sent (a number or a text). */
export const pointsOf = shape<Wire.GetJfReply>({ jf: asSent })
export const getJf = () => shaped($get('/hyMuser/getJf'), pointsOf)

// ---- real-name check, favourites and footprints

/** Answers "0" when the member may pay; the refusal "smrz" asks for real-name verification first. */
export const checkHyMuserSmRz = () => $get<Record<string, never>>('/hyMuser/checkHyMuserSmRz')

/** A favourite or a footprint; a row fills the fields of its own kind (`type` "0" goods, "1" article), the others read "". */
export interface HyTraceRow {
  scId: string
  trackId: string
  type: string
  /** the goods' `goodsId` or the article's `newsId` */
  objId: string
  goodsimg: string
  goodsname: string
  saleprice: Value
  originalprice: Value
  hyprice: Value
  newsimg: string
  newstitle: string
}

const traceRowOf = shape<HyTraceRow>({
  scId: str,
  trackId: str,
  type: str,
  objId: str,
  goodsimg: str,
  goodsname: str,
  saleprice: asSent,
  originalprice: asSent,
  hyprice: asSent,
  newsimg: str,
  newstitle: str,
})

export type ScPage = Wire.ScListReply<HyTraceRow>

export type TarckPage = Wire.HyTarckListReply<HyTraceRow>

export const scPageOf = shape<ScPage>({ total: asSent, hyScList: list(traceRowOf) })
export const tarckPageOf = shape<TarckPage>({ total: asSent, hyTarckList: list(traceRowOf) })

export const getScList = (q: { pageSize: string | number; pageNum: string | number; type: string }) =>
  shaped($get('/hyMuser/getScList', { pageSize: q.pageSize, pageNum: q.pageNum, type: q.type }), scPageOf)

export const deleteHySc = (scId: string) => $get<Record<string, never>>('/hyMuser/deleteHySc', { scId })

export const getHyTarckList = (q: { type: string; pageSize: string | number; pageNum: string | number }) =>
  shaped($get('/hyMuser/getHyTarckList', { type: q.type, pageSize: q.pageSize, pageNum: q.pageNum }), tarckPageOf)

export const deleteHyTarck = (trackId: string) => $get<Record<string, never>>('/hyMuser/deleteHyTarck', { trackId })
