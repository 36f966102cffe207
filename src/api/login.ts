import { $get, $post } from '@/common/service'
import type { HyMuser } from './hyMuser'

/** A sign-in answers the member (only `muserId` is read) and, for password and SMS sign-in, its token. */
export interface SignInData {
  hyMuser: HyMuser
  token: string
}

export const getShopLog = () => $get<{ shopLog: string }>('/login/getShopLog')

export const loginMima = (tel: string, mima: string) => $get<SignInData>('/login/loginMima', { tel, mima })

/** Sends an SMS code to `tel`; `fsjlId` names this sending. */
export const getCode = (tel: string) => $get<{ fsjlId: string }>('/login/getCode', { tel })

export const loginCode = (tel: string, code: string, fsjlId: string) =>
  $get<SignInData>('/login/loginCode', { tel, code, fsjlId })

export const register2 = (fsjlId: string, tel: string, mima: string, code: string, yqm: string) =>
  $get<{ hyMuser: HyMuser }>('/login/register2', { fsjlId, tel, mima, code, yqm })

export const updatePassword = (fsjlId: string, tel: string, mima: string, code: string) =>
  $get<Record<string, never>>('/login/updatePassword', { fsjlId, tel, mima, code })

/** Signs in with the WeChat identity; `tjrId` is "-1" without a referrer. */
export const saveUser = (code: string, tjrId: string, encryptedData: string, iv: string) =>
  $get<{ hyMuser: HyMuser }>('/saveUser', { code, tjrId, encryptedData, iv })

export const savePhone = (code: string, encryptedData: string, iv: string) =>
  $post<Record<string, never>>('/savePhone?code=' + encodeURIComponent(code), { encryptedData, iv })
