// The one submit piece: busy guard → what it waits for → first failed check → toast → request → success step or refusal.
import { ref, type Ref } from 'vue'
import { isOk, msgOf, type Envelope } from './loose'
import { $showModal, $showToast, type Reply } from './service'

/**
 * How taps are treated while an action runs and after it:
 * - `none`: no guard; every tap sends (screens that keep no busy state and move no money);
 * - `request`: taps are ignored while it runs; free again after a success or a refusal;
 * - `screen`: taps are ignored while it runs, and after a success until the screen leaves (the success
 *   step closes or replaces it); free again after a refusal.
 */
export type BusyRule = 'none' | 'request' | 'screen'

export interface Busy {
  /** true while taps are ignored; a screen may show it (disabled or loading buttons) */
  busy: Ref<boolean>
  /**
   * Runs `action` unless busy. `action` answers whether it succeeded: under the rule `screen` a success
   * keeps the guard shut. A throw frees the guard again.
   */
  guard: (action: () => Promise<boolean | void>) => Promise<void>
}

/** The busy guard alone, for actions that are not one request (payment flows, chained calls). */
export function useBusy(rule: BusyRule, flag: Ref<boolean> = ref(false)): Busy {
  async function guard(action: () => Promise<boolean | void>): Promise<void> {
    if (rule === 'none') {
      await action()
      return
    }
    if (flag.value) return
    flag.value = true
    let keep = false
    try {
      keep = (await action()) === true && rule === 'screen'
    } finally {
      if (!keep) flag.value = false
    }
  }
  return { busy: flag, guard }
}

export interface SubmitOptions<T, A extends unknown[]> {
  busy: BusyRule
  /** a flag shared with other actions of the screen (one lock for several actions) */
  flag?: Ref<boolean>
  /**
   * Work the request waits for first (uploads still running), so that all it waited for goes with it:
   * taps are ignored meanwhile, and the check runs once it is over.
   */
  waitFor?: () => Promise<void>
  /** the message of the first check that fails, or a falsy value when all pass */
  check?: NoInfer<(...args: A) => string | null | undefined | false>
  /** how a failed check is shown; the toast by default */
  fault?: (message: string) => void
  request: (...args: A) => Promise<Reply<T>>
  /** the step after a success ("0" reply) */
  success: NoInfer<(res: Envelope<T>, ...args: A) => unknown>
  /** the step after a refusal; its message in the error modal by default */
  refusal?: NoInfer<(res: Reply<T>, ...args: A) => unknown>
}

export interface Submit<A extends unknown[]> {
  busy: Ref<boolean>
  submit: (...args: A) => Promise<void>
}

/** A form's or a money action's submit. A failed check never takes the guard. */
export function useSubmit<T = Record<string, unknown>, A extends unknown[] = []>(o: SubmitOptions<T, A>): Submit<A> {
  const { busy, guard } = useBusy(o.busy, o.flag)
  async function submit(...args: A): Promise<void> {
    if (busy.value && o.busy !== 'none') return
    if (o.waitFor) await guard(o.waitFor)
    const failed = o.check?.(...args)
    if (failed) {
      ;(o.fault ?? $showToast)(failed)
      return
    }
    await guard(async () => {
      const res = await o.request(...args)
      if (isOk<T>(res)) {
        await o.success(res, ...args)
        return true
      }
      if (o.refusal) await o.refusal(res, ...args)
      else $showModal(msgOf(res))
      return false
    })
  }
  return { busy, submit }
}
