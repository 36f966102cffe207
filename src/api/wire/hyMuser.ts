// The signed-in member as the server sends it: the record, the profile fields and the points total.

/** An amount, points or a count, sent as a number or a text. */
type Value = string | number

/** The member's record; fields not named here come as the server keeps them. */
export interface HyMuser {
  muserId: string
  /** mobile number, also the sign-in name */
  tel: string
  /** display name, set on the profile screen */
  name: string
  /** a second name answered by the server, never edited by the client */
  nickname: string
  /** avatar URL; screens show the shop's logo when it is empty */
  avatarurl: string
  /** "0" male, "1" female */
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

/** The seven fields the profile screen changes. */
export type HyMuserProfile = Pick<HyMuser, 'avatarurl' | 'name' | 'sex' | 'birthday' | 'provice' | 'city' | 'area'>

/** The member with the shop's logo, shown where the member has no avatar. */
export interface GetHyMuserReply<M extends HyMuser | null = HyMuser> {
  hyMuser: M
  shopLogo: string
}

export interface GetJfReply {
  jf: Value
}

/** A stored member id confirmed: a fresh token and the member. */
export interface CheckHyMuserReply {
  token: string
  hyMuser: HyMuser
}

// ---- favourites and footprints

/** What a favourite or a footprint of goods (`type` "0") shows of them. */
export interface TraceGoodsFields {
  goodsimg: string
  goodsname: string
  saleprice: Value
  originalprice: Value
  hyprice: Value
}

/** What a favourite or a footprint of an article (`type` "1") shows of it. */
export interface TraceNewsFields {
  newsimg: string
  newstitle: string
}

/** `objId` is the goods' `goodsId` or the article's `newsId`. */
interface TraceOf {
  type: string
  objId: string
}

/** A favourite: a row carries the fields of its own kind. */
export type HySc = TraceOf & { scId: string } & (TraceGoodsFields | TraceNewsFields)

/** A footprint: a row carries the fields of its own kind. */
export type HyTarck = TraceOf & { trackId: string } & (TraceGoodsFields | TraceNewsFields)

export interface ScListReply<R extends HySc = HySc> {
  total: Value
  hyScList: R[]
}

export interface HyTarckListReply<R extends HyTarck = HyTarck> {
  total: Value
  hyTarckList: R[]
}
