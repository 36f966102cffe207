import { $get } from '@/common/service'
import { list, shape, shaped, str } from './shape'
import type * as Wire from './wire/hyCard'

/** A payout account; `bank`, `khbank`, `sfz` and `tel` read "" for an Alipay account. */
export interface HyCard extends Wire.HyCard {
  bank: string
  khbank: string
  sfz: string
  tel: string
}

/** A bank card as the forms send it; the SMS code and its sending id go with it. */
export interface BankCardFields {
  name: string
  zh: string
  bank: string
  khbank: string
  sfz: string
  tel: string
  fsjlId: string
  code: string
}

/** An Alipay account as the forms send it. */
export interface ZfbCardFields {
  name: string
  zh: string
}

export const hyCardOf = shape<HyCard>({
  cardId: str,
  type: str,
  name: str,
  zh: str,
  bank: str,
  khbank: str,
  sfz: str,
  tel: str,
  moren: str,
})

export const cardListOf = shape<Wire.HyCardListReply<HyCard>>({
  bankCardList: list(hyCardOf),
  zfbCardList: list(hyCardOf),
})
export const storedCardOf = shape<Wire.HyCardReply<HyCard>>({ hyCard: hyCardOf })

export const getHyCardList = () => shaped($get('/hyMuser/getHyCardList'), cardListOf)

export const getHyCard = (cardId: string) => shaped($get('/hyMuser/getHyCard', { cardId }), storedCardOf)

/** Adds a bank card; with `cardId` changes that one instead. */
export const saveBankCard = (fields: BankCardFields, cardId?: string) =>
  $get<Record<string, never>>('/hyMuser/saveHyCard', { ...fields, type: '1', ...(cardId === undefined ? {} : { cardId }) })

/** Adds an Alipay account; with `cardId` changes that one instead. */
export const saveZfbCard = (fields: ZfbCardFields, cardId?: string) =>
  $get<Record<string, never>>('/hyMuser/saveHyCard', { ...fields, type: '0', ...(cardId === undefined ? {} : { cardId }) })

/** Sets ("1") or clears ("0") the default mark of one account. */
export const updateMoren = (cardId: string, moren: string) =>
  $get<Record<string, never>>('/hyMuser/updateMoren', { cardId, moren })

export const deleteHyCard = (cardId: string) => $get<Record<string, never>>('/hyMuser/deleteHyCard', { cardId })
