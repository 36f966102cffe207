// The member's money as the server sends it: balance movements, income records and the withdrawal settings.

/** An amount or a count, sent as a number or a decimal text. */
type Value = string | number

/** One movement of the member's balance. */
export interface CwYemx {
  typename: string
  /** the balance after the movement */
  dqye: Value
  /** the amount moved, without sign */
  bgje: Value
  /** "0" income, "2" expense; other values carry no sign */
  status: string
  createTime: string
}

/** One income record: `status` "0" credited, "1" frozen. */
export interface CwFlmx {
  orderId: string
  avatarurl: string
  nickname: string
  createTime: string
  flje: Value
  status: string
}

/** The withdrawal settings (the member's and the store's); a method is offered while its flag is 1. */
export interface TxSettings {
  /** the amount that may be withdrawn */
  price: Value
  /** fee rate in percent, only shown */
  sxfl: Value
  mintx: Value
  /** flags of bank card, WeChat and Alipay, sent loosely */
  yhk: unknown
  wx: unknown
  zfb: unknown
}

export type InitTxmxReply = TxSettings

export interface CwYemxListReply<R extends CwYemx = CwYemx> {
  total: Value
  cwYemxList: R[]
}

/** A page of income records with the range's total. */
export interface SrmxReply<R extends CwFlmx = CwFlmx> {
  syje: Value
  total: Value
  cwFlmxList: R[]
}
