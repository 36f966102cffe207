// What the sign-in screens share: the shop's logo and keeping the member a reply signed in.
import { accepted } from '@/common/reply'
import { ref } from 'vue'
import { getShopLog } from '@/api/login'
import { recordOf, text } from '@/common/loose'
import { $setStorageSync } from '@/common/service'
import { onLoad } from '@/platform/lifecycle'

/** The id of the member record `hyMuser` of a reply's data, as text. */
export function memberIdOf(data: unknown): string {
  return text(recordOf<{ muserId: unknown }>(recordOf<{ hyMuser: unknown }>(data).hyMuser).muserId)
}

/** Stores the signed-in member of a sign-in reply's data: its id and its token. */
export function keepSignIn(data: unknown): void {
  $setStorageSync('muserId', memberIdOf(data))
  $setStorageSync('token', text(recordOf<{ token: unknown }>(data).token))
}

/** The shop's logo and its request `initData`, run when the page loads; call it in the page's own setup. */
export function useShopLog() {
  const shopLog = ref('')

  async function initData(): Promise<void> {
    const res = await getShopLog()
    if (accepted(res)) shopLog.value = text(recordOf<{ shopLog: unknown }>(res.data).shopLog)
  }

  onLoad(() => {
    void initData()
  })
  return { shopLog, initData }
}
