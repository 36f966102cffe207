// Sign-in, sign-up and the SMS code as the server sends them.
import type { HyMuser } from './hyMuser'

/** What a sign-in's reader needs of the member it answers. */
export type SignedMember = Pick<HyMuser, 'muserId'>

/** A password or SMS sign-in: the member and its token. */
export interface SignInReply<M extends SignedMember = HyMuser> {
  hyMuser: M
  token: string
}

/** A sign-up answers the new member; its token comes with the first check. */
export interface Register2Reply<M extends SignedMember = HyMuser> {
  hyMuser: M
  token?: string
}

export interface ShopLogReply {
  shopLog: string
}

/** `fsjlId` names this sending of the code. */
export interface GetCodeReply {
  fsjlId: string
}

/** The WeChat sign-in answers the member like a sign-up. */
export type SaveUserReply<M extends SignedMember = HyMuser> = Register2Reply<M>
