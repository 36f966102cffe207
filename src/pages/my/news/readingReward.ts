// The reading reward: once the article has been open for its reading time, the reading is reported.
import { onBeforeUnmount, type Ref } from 'vue'
import { saveReadNews } from '@/api/news'
import { isOk } from '@/common/loose'
import { $showToast } from '@/common/service'
import { onUnload } from '@/platform/lifecycle'

/** `arm(seconds)` (re)starts the count; the screen's closing cancels it, and a later `arm` arms nothing. */
export function useReadingReward(newsId: Ref<string>, disabled: Ref<boolean>): { arm: (seconds: number) => void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  let closed = false

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function arm(seconds: number): void {
    clear()
    // a reply that arrives after the screen closed arms nothing
    if (closed) return
    timer = setTimeout(
      () => {
        timer = null
        void report()
      },
      Math.trunc(seconds) * 1000,
    )
  }

  async function report(): Promise<void> {
    disabled.value = true
    const res = await saveReadNews(newsId.value)
    disabled.value = false
    if (isOk(res)) $showToast('阅读文章成功，获得奖励Pellix')
  }

  function close(): void {
    closed = true
    clear()
  }
  onUnload(close)
  onBeforeUnmount(close)
  return { arm }
}
