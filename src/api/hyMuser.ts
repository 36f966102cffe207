import { text } from '@/common/loose'
import { $get } from '@/common/service'
import { asSent, list, maybe, shape, shaped, str } from './shape'

type Value = string | number

/**
 * The signed-in member's record. Texts are "" when missing; `jf`, `ljjf` and `price` are shown as
 * they come (numbers or texts). Fields not named here are kept as sent.
 */
export interface HyMuser {
  muserId: string
  /** mobile number, also the sign-in name */
  tel: string
  /** display name, set on the profile screen */
  name: string
  /** a second name answered by the server, never edited by the client */
  nickname: string
  /** avatar URL; screens show `shopLogo` when it is empty */
  avatarurl: string
  /** "0" male, "1" female; missing reads "0" */
  sex: string
  birthday: string
  /** province of the home region (spelled so) */
  provice: string
  city: string
  area: string
  /** the member level's name */
  hyjbname: string
  /** points */
  jf: Value
  /** points spent */
  ljjf: Value
  /** money balance */
  price: Value
  /** "1" once the real-name verification is complete */
  userinfo: string
  [field: string]: unknown
}

/** The member (null in a reply that carries none) with the shop's logo, shown where the member has no avatar. */
export interface HyMuserData {
  hyMuser: HyMuser | null
  shopLogo: string
}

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

/** The seven fields the profile screen changes. */
export interface HyMuserProfile {
  avatarurl: string
  name: string
  sex: string
  birthday: string
  provice: string
  city: string
  area: string
}

/** status "0" marks the goods as a favourite, "1" removes the mark. */
export const modifyGoodsHySc = (goodsId: string, status: '0' | '1') => $get('/hyMuser/modifyGoodsHySc', { goodsId, status })

export const getHyMuser = () => shaped($get('/hyMuser/getHyMuser'), shape<HyMuserData>({ hyMuser: maybeHyMuser, shopLogo: str }))

export const updateHyMuser = (profile: HyMuserProfile) => $get<Record<string, never>>('/hyMuser/updateHyMuser', { ...profile })

/** Replaces the password `ymima` by `mima`. */
export const updateMima = (ymima: string, mima: string) => $get<Record<string, never>>('/hyMuser/updateMima', { ymima, mima })

/** The member's points total, shown as sent (a number or a text). */
export const pointsOf = shape<{ jf: Value }>({ jf: asSent })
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

export interface ScPage {
  total: Value
  hyScList: HyTraceRow[]
}

export interface TarckPage {
  total: Value
  hyTarckList: HyTraceRow[]
}

export const scPageOf = shape<ScPage>({ total: asSent, hyScList: list(traceRowOf) })
export const tarckPageOf = shape<TarckPage>({ total: asSent, hyTarckList: list(traceRowOf) })

export const getScList = (q: { pageSize: string | number; pageNum: string | number; type: string }) =>
  shaped($get('/hyMuser/getScList', { pageSize: q.pageSize, pageNum: q.pageNum, type: q.type }), scPageOf)

export const deleteHySc = (scId: string) => $get<Record<string, never>>('/hyMuser/deleteHySc', { scId })

export const getHyTarckList = (q: { type: string; pageSize: string | number; pageNum: string | number }) =>
  shaped($get('/hyMuser/getHyTarckList', { type: q.type, pageSize: q.pageSize, pageNum: q.pageNum }), tarckPageOf)

export const deleteHyTarck = (trackId: string) => $get<Record<string, never>>('/hyMuser/deleteHyTarck', { trackId })
