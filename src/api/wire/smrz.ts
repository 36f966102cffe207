// The member's real-name verification as the server sends it.

/** An amount, sent as a number or a decimal text. */
type Value = string | number

/** The member's real-name application, as far as the client reads it. */
export interface HySmrz {
  smrzId: string
  /** "0" submitted, fee not paid; "1" under review; "2" verified */
  status: string
  /** the fee of this application, in yuan; above 0 when a payment is due */
  smfy: Value
}

/** What the real-name form sends. */
export interface HySmrzFields {
  name: string
  /** ID card number */
  card: string
  /** province (spelled so), city and district of residence */
  provice: string
  city: string
  area: string
  addr: string
  /** URLs of the uploaded photos of the portrait and the national-emblem side, "" when none */
  sfzzm: string
  sfzfm: string
}

/** The fee now charged (0 or less: none) and the member's latest application, left out when there is none. */
export interface InitHySmrzReply<S extends HySmrz | null = HySmrz> {
  smfy: Value
  hySmrz?: S
}

export interface SaveHyMmrzReply<S extends HySmrz = HySmrz> {
  hySmrz: S
}

export interface GetSmFyReply {
  smfy: Value
}
