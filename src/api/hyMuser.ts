import { $get } from '@/common/service'

/**
 * The signed-in member's record, as the server answers it. Any field may be missing or empty;
 * `jf`, `ljjf` and `price` may arrive as numbers or texts and are shown as they come.
 */
export interface HyMuser {
  muserId: string
  /** mobile number, also the sign-in name */
  tel?: string
  /** display name, set on the profile screen */
  name?: string
  /** a second name answered by the server, never edited by the client */
  nickname?: string
  /** avatar URL; screens show `shopLogo` when it is empty */
  avatarurl?: string
  /** "0" male, "1" female; missing counts as "0" */
  sex?: string
  birthday?: string
  /** province of the home region (spelled so) */
  provice?: string
  city?: string
  area?: string
  /** the member level's name */
  hyjbname?: string
  /** points */
  jf?: string | number
  /** points spent */
  ljjf?: string | number
  /** money balance */
  price?: string | number
  /** "1" once the real-name verification is complete */
  userinfo?: string | number
  [field: string]: unknown
}

/** The member with the shop's logo, which screens show where the member has no avatar. */
export interface HyMuserData {
  hyMuser: HyMuser
  shopLogo: string
}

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

export const checkHyMuser = (muserId: string) => $get<{ token: string; hyMuser?: HyMuser }>('/hyMuser/checkHyMuser', { muserId })

/** status "0" marks the goods as a favourite, "1" removes the mark. */
export const modifyGoodsHySc = (goodsId: string, status: '0' | '1') => $get('/hyMuser/modifyGoodsHySc', { goodsId, status })

export const getHyMuser = () => $get<HyMuserData>('/hyMuser/getHyMuser')

export const updateHyMuser = (profile: HyMuserProfile) => $get<Record<string, never>>('/hyMuser/updateHyMuser', { ...profile })

/** Replaces the password `ymima` by `mima`. */
export const updateMima = (ymima: string, mima: string) => $get<Record<string, never>>('/hyMuser/updateMima', { ymima, mima })

/** The member's points total (a number or a text). */
export const getJf = () => $get<{ jf: string | number }>('/hyMuser/getJf')

// ---- real-name check, favourites and footprints

/** Answers "0" when the member may pay; the refusal "smrz" asks for real-name verification first. */
export const checkHyMuserSmRz = () => $get<Record<string, never>>('/hyMuser/checkHyMuserSmRz')

/** A favourite or a footprint; a row fills the fields of its own kind (`type` "0" goods, "1" article). */
export interface HyTraceRow {
  scId?: string | number
  trackId?: string | number
  type: string | number
  /** the goods' `goodsId` or the article's `newsId` */
  objId: string | number
  goodsimg?: string
  goodsname?: string
  saleprice?: string | number
  originalprice?: string | number
  hyprice?: string | number
  newsimg?: string
  newstitle?: string
}

export const getScList = (q: { pageSize: string | number; pageNum: string | number; type: string }) =>
  $get<{ total: string | number; hyScList: HyTraceRow[] }>('/hyMuser/getScList', {
    pageSize: q.pageSize,
    pageNum: q.pageNum,
    type: q.type,
  })

export const deleteHySc = (scId: string) => $get<Record<string, never>>('/hyMuser/deleteHySc', { scId })

export const getHyTarckList = (q: { type: string; pageSize: string | number; pageNum: string | number }) =>
  $get<{ total: string | number; hyTarckList: HyTraceRow[] }>('/hyMuser/getHyTarckList', {
    type: q.type,
    pageSize: q.pageSize,
    pageNum: q.pageNum,
  })

export const deleteHyTarck = (trackId: string) => $get<Record<string, never>>('/hyMuser/deleteHyTarck', { trackId })
