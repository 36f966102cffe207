// A store's money as the server sends it: income, balance movements, withdrawals and the withdrawal form.
import type { TxSettings } from './cwYe'

/** An amount or a count, sent as a number or a decimal text. */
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

/** The totals come with every page. */
export interface MerchantSrmxListReply<R extends MerchantSrmx = MerchantSrmx> extends IncomeTotals {
  total: Value
  merchantSrmxList: R[]
}

export interface MerchantYemxListReply<R extends MerchantYemx = MerchantYemx> {
  total: Value
  merchantYemxList: R[]
}

export interface MerchantTxmxListReply<R extends MerchantTxmx = MerchantTxmx> {
  total: Value
  merchantTxmxList: R[]
}

/** The store's withdrawable amount and the withdrawal settings. */
export type InitMerchantTixianReply = TxSettings
