import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { isPageOnTop, isPageOpen, usePageContext } from '@/platform/lifecycle'

export interface DelayOptions {
  /** run even when the screen has closed (steps that end the member's session) */
  always?: boolean
  /** run while the screen is open, also under another one (a reload of the screen's own data) */
  whileOpen?: boolean
}

/**
 * Delayed steps after a success (800, 1000, 1500 ms before a reload, a back or a redirect).
 * A step runs only while its screen is still open and on top, so it never acts on another screen.
 */
export function useDelay(): (ms: number, step: () => void, opts?: DelayOptions) => void {
  const ctx = usePageContext()
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      alive = false
    })
  }
  return (ms, step, opts = {}) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (opts.always || (alive && (opts.whileOpen ? isPageOpen(ctx) : isPageOnTop(ctx)))) step()
    }, ms)
    timers.add(t)
  }
}
