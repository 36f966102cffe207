/*
 * Requests one page of coupons for one status and runs the reply through a shape whose rows follow
 * `claimOf`, with the amounts and the total marked `asSent`.
 */
import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'
import type * as Wire from './wire/yhjYhj'
import type { CouponClaim } from './wire/yhjYhj'

export type { CouponClaim } from './wire/yhjYhj'

const claimOf = shape<CouponClaim>({ yhje: asSent, yhjsytj: asSent, yhjname: str, endtime: str, status: str })

export const getYhjLqjlList = (q: { pageSize: string; pageNum: number; status: string }) =>
  shaped($get('/yhjYhj/getYhjLqjlList', { ...q }), shape<Wire.YhjLqjlListReply>({ total: asSent, yhjLqjlList: list(claimOf) }))
