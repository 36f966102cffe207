import { $get } from '@/common/service'

/** The member record (fields as the server names them). */
export interface HyMuser {
  muserId: string
  tel?: string
  name?: string
  nickname?: string
  avatarurl?: string
  [field: string]: unknown
}

export const checkHyMuser = (muserId: string) => $get<{ token: string; hyMuser?: HyMuser }>('/hyMuser/checkHyMuser', { muserId })
