import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str, type Field } from './shape'
import type * as Wire from './wire/cwYe'
import type { CwFlmx, CwYemx, TxSettings } from './wire/cwYe'

/** Amounts arrive as numbers or decimal texts and are shown as sent. */
export type { CwFlmx, CwYemx, TxSettings } from './wire/cwYe'

export const cwYemxOf = shape<CwYemx>({ typename: str, dqye: asSent, bgje: asSent, status: str, createTime: str })

/** A value as sent, or `fallback` when the reply lacks it. */
const sentOr =
  <V>(fallback: V): Field<string | number | V> =>
  (v) =>
    v === null || v === undefined ? fallback : (v as string | number)

/** The settings of the member's and of the store's withdrawal. */
export const txSettingsOf = shape<TxSettings>({
  price: sentOr(0),
  sxfl: sentOr(''),
  mintx: sentOr(0),
  yhk: sentOr(''),
  wx: sentOr(''),
  zfb: sentOr(''),
})

const cwFlmxOf = shape<CwFlmx>({ orderId: str, avatarurl: str, nickname: str, createTime: str, flje: asSent, status: str })

export type CwYemxPage = Wire.CwYemxListReply

/** A page of income records with the range's total (0 when the reply lacks it). */
export type SrmxPage = Wire.SrmxReply

export const cwYemxPageOf = shape<CwYemxPage>({ total: asSent, cwYemxList: list(cwYemxOf) })
export const srmxPageOf = shape<SrmxPage>({ syje: sentOr(0), total: asSent, cwFlmxList: list(cwFlmxOf) })

export interface PageQuery {
  pageSize: number | string
  pageNum: number | string
}

export const initTxmx = () => shaped($get('/cwYe/initTxmx'), txSettingsOf)

/** Asks for a withdrawal; `txtype` "0" bank card, "1" WeChat, "2" Alipay. The amount goes as typed. */
export const saveCwTxmx = (txje: string, txtype: string) => $get<Record<string, never>>('/cwYe/saveCwTxmx', { txje, txtype })

export const czCg = (je: string) => $get<Record<string, never>>('/cwYe/czCg', { je })

/** Transfers `bgje` to the member whose account is `tel`. */
export const zhuanzhang = (bgje: string, tel: string) => $get<Record<string, never>>('/cwYe/zhuanzhang', { bgje, tel })

export const getCwYemxList = (q: PageQuery & { status: string }) => shaped($get('/cwYe/getCwYemxList', { ...q }), cwYemxPageOf)

/** Income between two bounds "yyyy-MM-dd HH:mm". */
export const getSrmx = (q: PageQuery & { startDate: string; endDate: string }) =>
  shaped($get('/cwYe/getSrmx', { ...q }), srmxPageOf)
