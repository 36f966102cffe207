import { $get } from '@/common/service'
import type { HyMuser } from './hyMuser'

/** The app version the server offers. */
export interface AppUpdate {
  /** as shown to the member; may arrive as a number */
  version?: string | number
  downloadURL?: string
  /** change log, HTML */
  updatelog?: string
}

export const checkAPPUpdate = () => $get<AppUpdate>('/mine/checkAPPUpdate')

/** The layout of the mine tab: 1, 2 or 3, as a number or a text. */
export const initMine = () => $get<{ shopMineType: string | number }>('/mine/initMine')

/** What mine layouts 1 and 3 load; counts may arrive as numbers or texts. */
export interface MineData {
  shopLogo: string
  hyMuser: HyMuser
  yhjnum: string | number
  scnum: string | number
  dfkcount: string | number
  dfhcount: string | number
  dshcount: string | number
  jywccount: string | number
}

/** Layout 2 also loads the store application state and the footprints count. */
export interface Mine2Data extends MineData {
  /** 1 approved, "0" pending, "2" rejected, "3" no application */
  merchantApplyStatus: string | number
  tarcknum: string | number
}

export const initMine1 = () => $get<MineData>('/mine/initMine1')
export const initMine2 = () => $get<Mine2Data>('/mine/initMine2')
export const initMine3 = () => $get<MineData>('/mine/initMine3')

/** Whether the member has a store (`shopApply` truthy). */
export const mdsq = () => $get<{ shopApply: unknown }>('/mine/mdsq')

/** The member record and the sign-in state, for the tasks page. */
export const selectHyMuser = () =>
  $get<{ hyMuser?: import('./hyMuser').HyMuser | null; todaySign?: unknown }>('/mine/selectHyMuser')

/** One of my customers, with the figures of the customer's own completed orders. */
export interface Customer {
  avatarurl?: string
  name?: string
  hyjbname?: string
  tel?: string
  createTime?: string
  ddcount?: string | number
  khcount?: string | number
  /** order total, in yuan */
  ddzje?: string | number
}

/** A page of my customers, with the header and counters every page carries. */
export interface CustomersPage {
  hyMuser: HyMuser
  shopLogo: string
  zdxkhcount: string | number
  zkhcount: string | number
  zdxzje: string | number
  zje: string | number
  zspcount: string | number
  ztcount: string | number
  jtcount: string | number
  total: string | number
  hyMuserList: Customer[]
}

/** My customers; the server takes this query written into the path. `status` "1" direct, "2" indirect. */
export const initWdkh = (pageSize: number, pageNum: number, status: string) =>
  $get<CustomersPage>(
    `/mine/initWdkh?&pageSize=${encodeURIComponent(pageSize)}&pageNum=${encodeURIComponent(pageNum)}&status=${encodeURIComponent(status)}`,
  )

/** The share page: `path` is the QR code's content, `muser` the signed-in member. */
export const initYqm = () => $get<{ path: string; muser: HyMuser }>('/mine/initYqm')
