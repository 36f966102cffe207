import { $get } from '@/common/service'
import type { AliPayParam } from './pay'

type Value = string | number

/** The member's real-name application, as far as the client reads it. */
export interface HySmrz {
  smrzId: string
  /** "0" submitted, fee not paid; "1" under review; "2" verified */
  status: Value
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

/** The fee now charged (0 or less: none) and the member's latest application, absent when there is none. */
export const initHySmrz = () => $get<{ smfy: Value; hySmrz?: HySmrz | null }>('/hyMuser/initHySmrz')

export const saveHyMmrz = (fields: HySmrzFields) => $get<{ hySmrz: HySmrz }>('/hyMuser/saveHyMmrz', { ...fields })

export const getSmFy = () => $get<{ smfy: Value }>('/hyMuser/getSmFy')

export const getAppPayParamSmrz = (smrzId: string) => $get<AliPayParam>('/aliPay/getAppPayParamSmrz', { smrzId })

export const aliPaySuccessSmrz = (orderno: string) => $get<Record<string, never>>('/aliPay/aliPaySuccessSmrz', { orderno })
