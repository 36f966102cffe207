/*
 * Calls for the member's real-name application and its fee; all but the last pass the reply
 * through a reader that runs only on success, so a refusal reaches the caller unchanged.
 */
import { $get } from '@/common/service'
import { aliPayParamOf } from './pay'
import { asSent, maybe, shape, shaped, str } from './shape'
import type * as Wire from './wire/smrz'
import type { HySmrz, HySmrzFields } from './wire/smrz'

export type { HySmrz, HySmrzFields } from './wire/smrz'

/**
 * A status sent as 1 reads "1", so compare it with texts; `smfy` is not converted, and a missing
 * one stays undefined.
 */
export const hySmrzOf = shape<HySmrz>({ smrzId: str, status: str, smfy: asSent })

/** The fee now charged (0 or less: none) and the member's latest application, null when there is none. */
export interface SmrzStart extends Wire.InitHySmrzReply<HySmrz | null> {
  hySmrz: HySmrz | null
}

/**
 * `maybe` is what yields null for a member without an application; `hySmrzOf` alone never returns
 * null.
 */
export const smrzStartOf = shape<SmrzStart>({ smfy: asSent, hySmrz: maybe(hySmrzOf) })
export const smrzSavedOf = shape<Wire.SaveHyMmrzReply>({ hySmrz: hySmrzOf })
export const smrzFeeOf = shape<Wire.GetSmFyReply>({ smfy: asSent })

export const initHySmrz = () => shaped($get('/hyMuser/initHySmrz'), smrzStartOf)

export const saveHyMmrz = (fields: HySmrzFields) => shaped($get('/hyMuser/saveHyMmrz', { ...fields }), smrzSavedOf)

export const getSmFy = () => shaped($get('/hyMuser/getSmFy'), smrzFeeOf)

export const getAppPayParamSmrz = (smrzId: string) => shaped($get('/aliPay/getAppPayParamSmrz', { smrzId }), aliPayParamOf)

/**
 * Not read through `shaped`: the reply comes back just as `$get` gives it.
 */
export const aliPaySuccessSmrz = (orderno: string) => $get<Record<string, never>>('/aliPay/aliPaySuccessSmrz', { orderno })
