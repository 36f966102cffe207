// The member's coupons as the server sends them.

/** An amount or a count, sent as a number or a text. */
type Value = string | number

/** A coupon held by the member: `status` "0" not yet used, "1" used, any other expired. */
export interface CouponClaim {
  yhje: Value
  yhjsytj: Value
  yhjname: string
  endtime: string
  status: string
}

export interface YhjLqjlListReply<C extends CouponClaim = CouponClaim> {
  total: Value
  yhjLqjlList: C[]
}
