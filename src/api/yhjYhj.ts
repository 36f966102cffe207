import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'

type Value = string | number

/** A coupon held by the member: `status` "0" not yet used, "1" used, any other expired. */
export interface CouponClaim {
  yhje: Value
  yhjsytj: Value
  yhjname: string
  endtime: string
  status: string
}

const claimOf = shape<CouponClaim>({ yhje: asSent, yhjsytj: asSent, yhjname: str, endtime: str, status: str })

export const getYhjLqjlList = (q: { pageSize: string; pageNum: number; status: string }) =>
  shaped(
    $get('/yhjYhj/getYhjLqjlList', { ...q }),
    shape<{ total: Value; yhjLqjlList: CouponClaim[] }>({ total: asSent, yhjLqjlList: list(claimOf) }),
  )
