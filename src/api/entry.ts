// What the first screens ask before their own code has arrived, kept apart from the families' modules
// (hyMuser.ts, home.ts, goodsGoods.ts) so the entry chunk carries none of them: the entry gate's check of
// the stored member, and the home data and goods record as sent, which home.ts and goodsGoods.ts shape.
import { $get } from '@/common/service'
import type { CheckHyMuserReply } from './wire/hyMuser'

export const checkHyMuser = (muserId: string) => $get<CheckHyMuserReply>('/hyMuser/checkHyMuser', { muserId })

export const requestInitHome = () => $get<unknown>('/home/initHome')
/** the key the home data is sent ahead under (common/ahead.ts) */
export const HOME_AHEAD = 'initHome'

export const requestGoodsGoods = (goodsId: string) => $get<unknown>('/goodsGoods/getGoodsGoods', { goodsId })
/** the key a goods record is sent ahead under (common/ahead.ts) */
export const goodsAhead = (goodsId: string) => 'getGoodsGoods:' + goodsId
