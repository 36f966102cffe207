// What the three mine layouts share: their load, the member's figures and the store entry.
import { accepted } from '@/common/reply'
import { computed, onMounted, ref } from 'vue'
import type { HyMuser } from '@/api/hyMuser'
import { mdsq as askMdsq, type MineData } from '@/api/mine'
import { orZero } from '@/common/loose'
import { $navTo, type Reply } from '@/common/service'
import {
  balanceUrl,
  couponsUrl,
  favouritesUrl,
  merchantApplyUrl,
  merchantCenterUrl,
  merchantSuccessUrl,
  pointsUrl,
} from '@/common/urls'

export const MERCHANT_CENTER = merchantCenterUrl()
export const MERCHANT_APPLY = merchantApplyUrl()
export const MERCHANT_SUCCESS = merchantSuccessUrl()

/** The shortcuts to the order list's status tabs. */
export const ORDER_STATES = [
  { label: '待付款', glyph: 'wallet', index: 1 },
  { label: '待发货', glyph: 'send', index: 2 },
  { label: '待收货', glyph: 'deliver', index: 3 },
  { label: '已完成', glyph: 'evaluate', index: 4 },
] as const

export interface Counter {
  label: string
  value: string
  to: string
}

/**
 * The fields every layout loads, filled from its own request once it is mounted.
 * `onData` receives the whole reply record for the fields only one layout reads.
 */
export function useMineLayout<D extends MineData>(load: () => Promise<Reply<D>>, onData?: (d: D) => void) {
  const shopLogo = ref('')
  const hyMuser = ref<HyMuser | ''>('')
  const yhjnum = ref<string | number>('')
  const scnum = ref<string | number>('')
  const dfkcount = ref<string | number>(0)
  const dfhcount = ref<string | number>(0)
  const dshcount = ref<string | number>(0)
  const jywccount = ref<string | number>(0)

  const member = computed<Partial<HyMuser>>(() => hyMuser.value || {})
  const avatar = computed(() => member.value.avatarurl || shopLogo.value)
  /** the counters over the header: points, balance, favourites and coupons */
  const counters = computed<Counter[]>(() => [
    { label: 'Pellix', value: orZero(member.value.jf), to: pointsUrl() },
    { label: '余额', value: '￥' + orZero(member.value.price), to: balanceUrl() },
    { label: '收藏', value: orZero(scnum.value), to: favouritesUrl() },
    { label: '优惠券', value: orZero(yhjnum.value), to: couponsUrl() },
  ])

  async function initData(): Promise<void> {
    const res = await load()
    if (!accepted(res)) return
    const d = res.data
    shopLogo.value = d.shopLogo
    hyMuser.value = d.hyMuser ?? ''
    yhjnum.value = d.yhjnum
    scnum.value = d.scnum
    dfkcount.value = d.dfkcount
    dfhcount.value = d.dfhcount
    dshcount.value = d.dshcount
    jywccount.value = d.jywccount
    onData?.(d)
  }

  onMounted(() => {
    void initData()
  })

  return { shopLogo, hyMuser, yhjnum, scnum, dfkcount, dfhcount, dshcount, jywccount, member, avatar, counters, initData }
}

/** The store entry of layouts 1 and 3: the merchant centre for a member with a store, else the application. */
export async function mdsq(): Promise<void> {
  const res = await askMdsq()
  if (!accepted(res)) return
  $navTo(res.data.shopApply ? MERCHANT_CENTER : MERCHANT_APPLY)
}
