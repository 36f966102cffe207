import { $get, $post } from '@/common/service'
import { shape, shaped, str } from './shape'
import type * as Wire from './wire/login'
import type { SignedMember } from './wire/login'

/** The member a sign-in answers; only its id is read, its other fields are kept as sent. */
export type { SignedMember } from './wire/login'

/** A sign-in answers the member and, for password and SMS sign-in, its token ("" when it carries none). */
export type SignInData = Wire.SignInReply<SignedMember>

export const signInOf = shape<SignInData>({ hyMuser: shape<SignedMember>({ muserId: str }), token: str })

export const getShopLog = () => shaped($get('/login/getShopLog'), shape<Wire.ShopLogReply>({ shopLog: str }))

export const loginMima = (tel: string, mima: string) => shaped($get('/login/loginMima', { tel, mima }), signInOf)

/** Sends an SMS code to `tel`; `fsjlId` names this sending. */
export const getCode = (tel: string) => shaped($get('/login/getCode', { tel }), shape<Wire.GetCodeReply>({ fsjlId: str }))

export const loginCode = (tel: string, code: string, fsjlId: string) =>
  shaped($get('/login/loginCode', { tel, code, fsjlId }), signInOf)

export const register2 = (fsjlId: string, tel: string, mima: string, code: string, yqm: string) =>
  shaped($get('/login/register2', { fsjlId, tel, mima, code, yqm }), signInOf)

export const updatePassword = (fsjlId: string, tel: string, mima: string, code: string) =>
  $get<Record<string, never>>('/login/updatePassword', { fsjlId, tel, mima, code })

/** Signs in with the WeChat identity; `tjrId` is "-1" without a referrer. */
export const saveUser = (code: string, tjrId: string, encryptedData: string, iv: string) =>
  shaped($get('/saveUser', { code, tjrId, encryptedData, iv }), signInOf)

export const savePhone = (code: string, encryptedData: string, iv: string) =>
  $post<Record<string, never>>('/savePhone?code=' + encodeURIComponent(code), { encryptedData, iv })
