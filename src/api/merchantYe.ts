/*
 * Reads a store's money ledgers page by page and requests withdrawals. Each ledger call spreads
 * its query into the request, then passes the reply through a shape whose rows use the row shapes
 * declared above the calls. Amounts keep the type the server sent, so convert them before
 * calculating. The withdrawal settings are read with `txSettingsOf` from `cwYe`, so a change there
 * shows here too. Nothing is kept between calls.
 */
import { $get } from '@/common/service'
import { txSettingsOf } from './cwYe'
import { asSent, list, shape, shaped, str } from './shape'
import type * as Wire from './wire/merchantYe'
import type { MerchantSrmx, MerchantTxmx, MerchantYemx } from './wire/merchantYe'

export type { IncomeTotals, MerchantSrmx, MerchantTxmx, MerchantYemx } from './wire/merchantYe'

export interface LedgerPage {
  pageSize: number
  pageNum: number
}

/**
 * The three row shapes are separate because the ledgers name their amounts differently: `bgje`
 * here, `bgje` with `dqye` next, `txje` with `dzje` last.
 */
const merchantSrmxOf = shape<MerchantSrmx>({ orderId: str, bgje: asSent, status: str })
const merchantYemxOf = shape<MerchantYemx>({ typename: str, createTime: str, status: str, bgje: asSent, dqye: asSent })
const merchantTxmxOf = shape<MerchantTxmx>({ typename: str, txdate: str, status: str, txje: asSent, dzje: asSent })

/** `status`: "" all, "1" unsettled, "0" settled, "3" cancelled; the totals come with every page. */
export const getMerchantSrmxList = (q: LedgerPage & { status: string }) =>
  shaped(
    $get('/merchantYe/getMerchantSrmxList', { ...q }),
    shape<Wire.MerchantSrmxListReply>({
      jrsr: asSent,
      zrsr: asSent,
      bzsr: asSent,
      bysr: asSent,
      total: asSent,
      merchantSrmxList: list(merchantSrmxOf),
    }),
  )

/**
 * This ledger's query type has no `status`, unlike the other two.
 */
export const getMerchantYemxList = (q: LedgerPage) =>
  shaped(
    $get('/merchantYe/getMerchantYemxList', { ...q }),
    shape<Wire.MerchantYemxListReply>({ total: asSent, merchantYemxList: list(merchantYemxOf) }),
  )

/** `status`: "" all, "0" awaiting payment, "1" paid out. */
export const getMerchantTxmxList = (q: LedgerPage & { status: string }) =>
  shaped(
    $get('/merchantYe/getMerchantTxmxList', { ...q }),
    shape<Wire.MerchantTxmxListReply>({ total: asSent, merchantTxmxList: list(merchantTxmxOf) }),
  )

/** The store's withdrawable amount and the withdrawal settings. */
export const initMerchantTixian = () => shaped($get('/merchantYe/initMerchantTixian'), txSettingsOf)

/** Asks for a withdrawal of the store's earnings; the amount goes as typed. */
export const saveMerchantTxmx = (txje: string, txtype: string) =>
  $get<Record<string, never>>('/merchantYe/saveMerchantTxmx', { txje, txtype })
