import { $get } from '@/common/service'
import { txSettingsOf } from './cwYe'
import { asSent, list, shape, shaped, str } from './shape'

type Value = string | number

/** Income a store got from one sold order: `status` "1" unsettled, "0" settled, "3" cancelled. */
export interface MerchantSrmx {
  orderId: string
  bgje: Value
  status: string
}

/** One movement of a store's withdrawable balance: `status` "0" it rose, "2" it fell. */
export interface MerchantYemx {
  typename: string
  createTime: string
  status: string
  /** the amount moved, without sign */
  bgje: Value
  /** the balance after the movement */
  dqye: Value
}

/** One withdrawal of a store: `status` "0" not yet paid out, anything else paid out. */
export interface MerchantTxmx {
  typename: string
  txdate: string
  status: string
  txje: Value
  dzje: Value
}

/** A store's income totals: today, yesterday, this week, this month so far. */
export interface IncomeTotals {
  jrsr: Value
  zrsr: Value
  bzsr: Value
  bysr: Value
}

export interface LedgerPage {
  pageSize: number
  pageNum: number
}

const merchantSrmxOf = shape<MerchantSrmx>({ orderId: str, bgje: asSent, status: str })
const merchantYemxOf = shape<MerchantYemx>({ typename: str, createTime: str, status: str, bgje: asSent, dqye: asSent })
const merchantTxmxOf = shape<MerchantTxmx>({ typename: str, txdate: str, status: str, txje: asSent, dzje: asSent })

/** `status`: "" all, "1" unsettled, "0" settled, "3" cancelled; the totals come with every page. */
export const getMerchantSrmxList = (q: LedgerPage & { status: string }) =>
  shaped(
    $get('/merchantYe/getMerchantSrmxList', { ...q }),
    shape<IncomeTotals & { total: Value; merchantSrmxList: MerchantSrmx[] }>({
      jrsr: asSent,
      zrsr: asSent,
      bzsr: asSent,
      bysr: asSent,
      total: asSent,
      merchantSrmxList: list(merchantSrmxOf),
    }),
  )

export const getMerchantYemxList = (q: LedgerPage) =>
  shaped(
    $get('/merchantYe/getMerchantYemxList', { ...q }),
    shape<{ total: Value; merchantYemxList: MerchantYemx[] }>({ total: asSent, merchantYemxList: list(merchantYemxOf) }),
  )

/** `status`: "" all, "0" awaiting payment, "1" paid out. */
export const getMerchantTxmxList = (q: LedgerPage & { status: string }) =>
  shaped(
    $get('/merchantYe/getMerchantTxmxList', { ...q }),
    shape<{ total: Value; merchantTxmxList: MerchantTxmx[] }>({ total: asSent, merchantTxmxList: list(merchantTxmxOf) }),
  )

/** The store's withdrawable amount and the withdrawal settings. */
export const initMerchantTixian = () => shaped($get('/merchantYe/initMerchantTixian'), txSettingsOf)

/** Asks for a withdrawal of the store's earnings; the amount goes as typed. */
export const saveMerchantTxmx = (txje: string, txtype: string) =>
  $get<Record<string, never>>('/merchantYe/saveMerchantTxmx', { txje, txtype })
