// The daily sign-in as the server sends it: the calendar with its reward tiers and the records.

/** A day count, an amount or points, sent as a number or a text. */
type Value = string | number

/** A reward tier: `jltype` "0" balance, "1" points, "2" coupon; `lqstatus` "1" once received. */
export interface SignTier {
  day: Value
  jltype: string
  jlvalue: Value
  lqstatus: string
  yhjname: string
}

/** The member's sign-in state; `todaySign` is sent loosely (true, "0", ...). */
export interface GetSignListReply<N extends SignTier | '' | null = SignTier | ''> {
  todaySign: unknown
  lxqdday: Value
  zqdday: Value
  signmxList: { signtime: string }[]
  signList: SignTier[]
  /** the next tier the streak reaches; "" when there is none */
  signSign: N
}

/** One sign-in record: `jlfs` 1 shows no amount. */
export interface SignRecord {
  jltext: string
  signtime: string
  jlvalue: Value
  jlfs: string
}

export interface SignMxListReply<R extends SignRecord = SignRecord> {
  total: Value
  signMxList: R[]
}
