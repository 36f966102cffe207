// The popups' hide delay: a closing popup stays drawn while its leaving animation plays.
import { onBeforeUnmount } from 'vue'

const HIDE_MS = 300

export interface HideTimer {
  /** runs `hide` once the leaving animation is over (a later call replaces the waiting one) */
  later(hide: () => void): void
  /** drops the waiting hide (an opening during the leaving animation wins) */
  cancel(): void
}

export function useHideTimer(): HideTimer {
  let timer: ReturnType<typeof setTimeout> | null = null
  function cancel(): void {
    if (timer != null) clearTimeout(timer)
    timer = null
  }
  function later(hide: () => void): void {
    cancel()
    timer = setTimeout(() => {
      timer = null
      hide()
    }, HIDE_MS)
  }
  onBeforeUnmount(cancel)
  return { later, cancel }
}
