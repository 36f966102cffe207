// The mine tab as the server sends it: the layout setting, each layout's figures and the share page.
import type { HyMuser } from './hyMuser'

/** A count or an id, sent as a number or a text. */
type Value = string | number

/** The layout of the mine tab: 1, 2 or 3. */
export interface InitMineReply<L extends Value = Value> {
  shopMineType: L
}

/** What mine layouts 1 and 3 load. */
export interface InitMineLayoutReply<M extends HyMuser | null = HyMuser> {
  shopLogo: string
  hyMuser: M
  yhjnum: Value
  scnum: Value
  dfkcount: Value
  dfhcount: Value
  dshcount: Value
  jywccount: Value
}

/** Layout 2 also loads the store application state and the footprints count. */
export interface InitMine2Reply<M extends HyMuser | null = HyMuser> extends InitMineLayoutReply<M> {
  /** 1 approved, 0 pending, 2 rejected, 3 no application */
  merchantApplyStatus: Value
  tarcknum: Value
}

/** Whether the member runs a store. */
export interface MdsqReply {
  shopApply: boolean
}

/** The tasks page: the member and whether today's sign-in is still open (sent loosely). */
export interface SelectHyMuserReply<M extends HyMuser | null = HyMuser> {
  hyMuser: M
  todaySign: unknown
}

/** What the share page shows of the member. */
export type ShareMember = Pick<HyMuser, 'muserId' | 'name' | 'nickname' | 'avatarurl'>

/** The share page: `path` is the QR code's content. */
export interface InitYqmReply<M extends ShareMember | null = ShareMember> {
  path: string
  muser: M
}

/** One of my customers, with the figures of the customer's own completed orders. */
export interface Customer {
  avatarurl: string
  name: string
  hyjbname: string
  tel: string
  createTime: string
  ddcount: Value
  khcount: Value
  /** order total, in yuan */
  ddzje: Value
}

/** A page of my customers, with the header and counters every page carries. */
export interface MineWdkhReply<M extends HyMuser = HyMuser> {
  hyMuser: M
  shopLogo: string
  zdxkhcount: Value
  zkhcount: Value
  zdxzje: Value
  zje: Value
  zspcount: Value
  ztcount: Value
  jtcount: Value
  total: Value
  hyMuserList: Customer[]
}
