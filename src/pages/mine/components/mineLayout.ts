// What the three mine layouts share: their load, the member's figures and the store entry.
import { computed, onMounted, ref } from 'vue'
import type { HyMuser } from '@/api/hyMuser'
import { mdsq as askMdsq, type Mine2Data } from '@/api/mine'
import { isOk, msgOf, recordOf, text } from '@/common/loose'
import { $navTo, $showModal, type Reply } from '@/common/service'

export const MERCHANT_CENTER = '/pages/plugin/merchant/manage/merchantCenter'
export const MERCHANT_APPLY = '/pages/plugin/merchant/manage/merchantApply'
export const MERCHANT_SUCCESS = '/pages/plugin/merchant/manage/merchantSuccess'

/** A counter as shown: an absent or empty value reads 0. */
export function orZero(v: unknown): unknown {
  return v == null || v === '' ? 0 : v
}

/**
 * The fields every layout loads, filled from its own request once it is mounted.
 * `onData` receives the whole reply record for the fields only one layout reads.
 */
export function useMineLayout(load: () => Promise<Reply<Partial<Mine2Data>>>, onData?: (d: Partial<Mine2Data>) => void) {
  const shopLogo = ref('')
  const hyMuser = ref<Partial<HyMuser> | ''>('')
  const yhjnum = ref<unknown>('')
  const scnum = ref<unknown>('')
  const dfkcount = ref<unknown>(0)
  const dfhcount = ref<unknown>(0)
  const dshcount = ref<unknown>(0)
  const jywccount = ref<unknown>(0)

  const member = computed(() => recordOf<HyMuser>(hyMuser.value))
  const avatar = computed(() => text(member.value.avatarurl) || shopLogo.value)

  async function initData(): Promise<void> {
    const res = await load()
    if (!isOk(res)) {
      $showModal(msgOf(res))
      return
    }
    const d = recordOf<Mine2Data>(res.data)
    shopLogo.value = text(d.shopLogo)
    hyMuser.value = d.hyMuser ? recordOf<HyMuser>(d.hyMuser) : ''
    yhjnum.value = d.yhjnum ?? ''
    scnum.value = d.scnum ?? ''
    dfkcount.value = d.dfkcount ?? 0
    dfhcount.value = d.dfhcount ?? 0
    dshcount.value = d.dshcount ?? 0
    jywccount.value = d.jywccount ?? 0
    onData?.(d)
  }

  onMounted(() => {
    void initData()
  })

  return { shopLogo, hyMuser, yhjnum, scnum, dfkcount, dfhcount, dshcount, jywccount, member, avatar, initData }
}

/** The store entry of layouts 1 and 3: the merchant centre for a member with a store, else the application. */
export async function mdsq(): Promise<void> {
  const res = await askMdsq()
  if (!isOk(res)) {
    $showModal(msgOf(res))
    return
  }
  $navTo(recordOf<{ shopApply: unknown }>(res.data).shopApply ? MERCHANT_CENTER : MERCHANT_APPLY)
}
