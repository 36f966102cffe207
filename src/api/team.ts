import { $get } from '@/common/service'

/** The member at the head of the referral team and its head counts. */
export interface TeamSummary {
  hyMuser: { avatarurl?: string; nickname?: string; muserId?: string | number }
  usercount: string | number
  ztcount: string | number
  jtcount: string | number
}

export interface TeamMember {
  avatarurl?: string
  name?: string
  muserId?: string | number
  createTime?: string
}

export const initWdkh = () => $get<TeamSummary>('/team/initWdkh')

/** A page of the team; `type` 0 direct referrals, 1 indirect ones; `tel` "" lists everyone. */
export const getHyMuser = (q: { tel: string; type: number; pageSize: number; pageNum: number }) =>
  $get<{ total: string | number; hyMuserList: TeamMember[] }>('/team/getHyMuser', { ...q })
