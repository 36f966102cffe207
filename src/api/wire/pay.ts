// Paying as the server sends it: pay-type flags, the balance and the providers' pay parameters.

/** An amount or a time, sent as a number or a text. */
type Value = string | number

/** A pay-type flag: true, 1 and "true" are on, anything else off. */
export type PayFlag = boolean | Value

/** Pay-type flags for one platform: a pay row shows only while its flag is on. */
export interface GetPayTypeReply<F extends PayFlag = PayFlag> {
  wxPay: F
  yePay: F
  zfbPay: F
}

/** The member's balance. */
export interface GetPriceReply {
  price: Value
}

/** A balance payment's number. */
export interface YePayParamReply {
  orderno: string
}

export interface AliPayParam {
  /** the Alipay order string prepared by the server */
  orderInfo: string
  orderno: string
}

export interface WxPayParam {
  orderno: string
  timeStamp: Value
  nonceStr: string
  package: string
  sign: string
}
