import { $get } from '@/common/service'
import { asSent, list, sentOr, shape, shaped, str } from './shape'
import type * as Wire from './wire/team'
import type { TeamHead, TeamMember } from './wire/team'

type Value = string | number

export type { TeamHead, TeamMember } from './wire/team'

/** The member at the head of the referral team and its head counts (shown as sent, "" when missing). */
export type TeamSummary = Wire.TeamWdkhReply

export type TeamPage = Wire.TeamHyMuserReply

const counted = sentOr<Value>('')

export const teamSummaryOf = shape<TeamSummary>({
  hyMuser: shape<TeamHead>({ avatarurl: str, nickname: str, muserId: str }),
  usercount: counted,
  ztcount: counted,
  jtcount: counted,
})

export const teamPageOf = shape<TeamPage>({
  total: asSent,
  hyMuserList: list(shape<TeamMember>({ avatarurl: str, name: str, muserId: str, createTime: str })),
})

export const initWdkh = () => shaped($get('/team/initWdkh'), teamSummaryOf)

/** A page of the team; `type` 0 direct referrals, 1 indirect ones; `tel` "" lists everyone. */
export const getHyMuser = (q: { tel: string; type: number; pageSize: number; pageNum: number }) =>
  shaped($get('/team/getHyMuser', { ...q }), teamPageOf)
