// What the sign-in screens share: the shop's logo and keeping the member a reply signed in.
import { accepted } from '@/common/reply'
import { ref } from 'vue'
import { getShopLog, type SignInData } from '@/api/login'
import { $setStorageSync } from '@/common/service'
import { onLoad } from '@/platform/lifecycle'

/** Stores the signed-in member of a sign-in reply's data: its id and its token. */
export function keepSignIn(data: SignInData): void {
  $setStorageSync('muserId', data.hyMuser.muserId)
  $setStorageSync('token', data.token)
}

/** The shop's logo and its request `initData`, run when the page loads; call it in the page's own setup. */
export function useShopLog() {
  const shopLog = ref('')

  async function initData(): Promise<void> {
    const res = await getShopLog()
    if (accepted(res)) shopLog.value = res.data.shopLog
  }

  onLoad(() => {
    void initData()
  })
  return { shopLog, initData }
}
