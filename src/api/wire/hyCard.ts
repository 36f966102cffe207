// The member's payout accounts as the server sends them.

/**
 * A payout account of the signed-in member: a bank card (`type` "1") or an Alipay account (`type` "0").
 * `bank`, `khbank`, `sfz` and `tel` come with bank cards only.
 */
export interface HyCard {
  cardId: string
  type: string
  /** the holder's name */
  name: string
  /** card number, or the Alipay account as typed */
  zh: string
  /** one of the names of the bank list */
  bank?: string
  /** the branch where the card was opened */
  khbank?: string
  /** the holder's ID card number */
  sfz?: string
  /** the mobile number the SMS code was sent to */
  tel?: string
  /** "1" default, "0" not */
  moren: string
}

export interface HyCardListReply<C extends HyCard = HyCard> {
  bankCardList: C[]
  zfbCardList: C[]
}

export interface HyCardReply<C extends HyCard = HyCard> {
  hyCard: C
}
