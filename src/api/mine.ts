import { $get } from '@/common/service'
import { hyMuserOf, maybeHyMuser, type HyMuser } from './hyMuser'
import { asSent, list, sentOr, shape, shaped, str } from './shape'
import type * as Wire from './wire/mine'
import type { Customer } from './wire/mine'

type Value = string | number

/** The layout of the mine tab: "1", "2" or "3". */
export const mineTypeOf = shape<Wire.InitMineReply<string>>({ shopMineType: str })
export const initMine = () => shaped($get('/mine/initMine'), mineTypeOf)

/** What mine layouts 1 and 3 load; counts are shown as sent (numbers or texts), `yhjnum`/`scnum` "" and the others 0 when missing. */
export type MineData = Wire.InitMineLayoutReply<HyMuser | null>

/** Layout 2 also loads the store application state ("1" approved, "0" pending, "2" rejected, "3" none) and the footprints count. */
export interface Mine2Data extends Wire.InitMine2Reply<HyMuser | null> {
  merchantApplyStatus: string
}

const mineFields = () => ({
  shopLogo: str,
  hyMuser: maybeHyMuser,
  yhjnum: sentOr<Value>(''),
  scnum: sentOr<Value>(''),
  dfkcount: sentOr<Value>(0),
  dfhcount: sentOr<Value>(0),
  dshcount: sentOr<Value>(0),
  jywccount: sentOr<Value>(0),
})
export const mineDataOf = shape<MineData>(mineFields())
export const mine2DataOf = shape<Mine2Data>({ ...mineFields(), merchantApplyStatus: str, tarcknum: sentOr<Value>(0) })

export const initMine1 = () => shaped($get('/mine/initMine1'), mineDataOf)
export const initMine2 = () => shaped($get('/mine/initMine2'), mine2DataOf)
export const initMine3 = () => shaped($get('/mine/initMine3'), mineDataOf)

/** Whether the member has a store (`shopApply` truthy as sent). */
export const shopApplyOf = shape<Wire.MdsqReply>({ shopApply: Boolean })
export const mdsq = () => shaped($get('/mine/mdsq'), shopApplyOf)

/** The member record (null when the reply carries none) and the sign-in state (read it with `isTodaySignSet`), for the tasks page. */
export type TasksData = Wire.SelectHyMuserReply<HyMuser | null>
export const tasksDataOf = shape<TasksData>({ hyMuser: maybeHyMuser, todaySign: asSent })
export const selectHyMuser = () => shaped($get('/mine/selectHyMuser'), tasksDataOf)

export type { Customer } from './wire/mine'

/** A page of my customers, with the header and counters every page carries (figures shown as sent). */
export type CustomersPage = Wire.MineWdkhReply

const customerOf = shape<Customer>({
  avatarurl: str,
  name: str,
  hyjbname: str,
  tel: str,
  createTime: str,
  ddcount: asSent,
  khcount: asSent,
  ddzje: asSent,
})

export const customersPageOf = shape<CustomersPage>({
  hyMuser: hyMuserOf,
  shopLogo: str,
  zdxkhcount: asSent,
  zkhcount: asSent,
  zdxzje: asSent,
  zje: asSent,
  zspcount: asSent,
  ztcount: asSent,
  jtcount: asSent,
  total: asSent,
  hyMuserList: list(customerOf),
})

/** My customers; the server takes this query written into the path. `status` "1" direct, "2" indirect. */
export const initWdkh = (pageSize: number, pageNum: number, status: string) =>
  shaped(
    $get(
      `/mine/initWdkh?&pageSize=${encodeURIComponent(pageSize)}&pageNum=${encodeURIComponent(pageNum)}&status=${encodeURIComponent(status)}`,
    ),
    customersPageOf,
  )

/** The share page: `path` is the QR code's content, `muser` the signed-in member (null when missing). */
export type ShareData = Wire.InitYqmReply<HyMuser | null>
export const shareDataOf = shape<ShareData>({ path: str, muser: maybeHyMuser })
export const initYqm = () => shaped($get('/mine/initYqm'), shareDataOf)
