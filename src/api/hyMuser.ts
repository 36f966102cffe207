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

/** status "0" marks the goods as a favourite, "1" removes the mark. */
export const modifyGoodsHySc = (goodsId: string, status: '0' | '1') => $get('/hyMuser/modifyGoodsHySc', { goodsId, status })
