import { $get } from '@/common/service'
import { aliPayParamOf } from './pay'
import { asSent, maybe, shape, shaped, str } from './shape'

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

export const hySmrzOf = shape<HySmrz>({ smrzId: str, status: str, smfy: asSent })

export interface SmrzStart {
  /** the fee now charged; 0 or less: none */
  smfy: Value
  /** the member's latest application; null when there is none */
  hySmrz: HySmrz | null
}

export const smrzStartOf = shape<SmrzStart>({ smfy: asSent, hySmrz: maybe(hySmrzOf) })
export const smrzSavedOf = shape<{ hySmrz: HySmrz }>({ hySmrz: hySmrzOf })
export const smrzFeeOf = shape<{ smfy: Value }>({ smfy: asSent })

export const initHySmrz = () => shaped($get('/hyMuser/initHySmrz'), smrzStartOf)

export const saveHyMmrz = (fields: HySmrzFields) => shaped($get('/hyMuser/saveHyMmrz', { ...fields }), smrzSavedOf)

export const getSmFy = () => shaped($get('/hyMuser/getSmFy'), smrzFeeOf)

export const getAppPayParamSmrz = (smrzId: string) => shaped($get('/aliPay/getAppPayParamSmrz', { smrzId }), aliPayParamOf)

export const aliPaySuccessSmrz = (orderno: string) => $get<Record<string, never>>('/aliPay/aliPaySuccessSmrz', { orderno })
