/* eslint-disable vue/one-component-per-file */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { configureRoutes, getCurrentPages, navigateBack, navigateTo, redirectTo, resetStack } from '@/platform/navigation'
import { useDelay, type DelayOptions } from './delay'

type Schedule = (ms: number, step: () => void, opts?: DelayOptions) => void

/** A part of a page that can be taken away while the page stays (as a tab is). */
const Part = defineComponent({
  setup(_p, { expose }) {
    // The part calls `useDelay` in its own setup, so its schedule ends with the part's unmount and
    // not with the page's.
    expose({ later: useDelay() })
    return () => h('i')
  },
})

const Screen = defineComponent({
  setup(_p, { expose }) {
    const later = useDelay()
    const withPart = ref(true)
    const part = ref<{ later: Schedule } | null>(null)
    expose({ later, withPart, part })
    return () => h('div', withPart.value ? [h(Part, { ref: part })] : [])
  },
})

/**
 * Refs are seen unwrapped from outside: setting `withPart` to false writes the ref and rerenders
 * the screen without the part.
 */
interface Exposed {
  later: Schedule
  withPart: boolean
  part: { later: Schedule } | null
}
/**
 * Looks up the top page at the moment of the call, so a test that needs a page after navigating on
 * must keep the result first.
 */
const topPage = () => getCurrentPages().at(-1)!.exposed as unknown as Exposed

let app: VueWrapper
beforeAll(() => {
  configureRoutes((path) => (['/pages/a', '/pages/b'].includes(path) ? async () => Screen : undefined))
  app = mount(App, { attachTo: document.body })
})
afterAll(() => app.unmount())
beforeEach(async () => {
  resetStack()
  // Must come before a test schedules a step, or the real setTimeout would be used. Other timers
  // and Date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await navigateTo('/pages/a')
  await flushPromises()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useDelay', () => {
  it('runs a step after its time while its screen is open and on top', async () => {
    const step = vi.fn()
    topPage().later(1000, step)
    // Stopping at 999 and then adding 1 pins the step to its exact time.
    await vi.advanceTimersByTimeAsync(999)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('drops a step whose screen was covered, even after the screen is shown again', async () => {
    const step = vi.fn()
    topPage().later(1000, step)
    await navigateTo('/pages/b')
    await flushPromises()
    // The timer fires here, while the other page covers the screen. The check is made once, at
    // that moment, so going back and waiting longer cannot revive the step.
    await vi.advanceTimersByTimeAsync(1000)
    navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(step).not.toHaveBeenCalled()
  })

  it.each([
    ['went back', () => navigateBack()],
    ['was replaced', () => void redirectTo('/pages/b')],
  ])('drops a step whose screen %s', async (_what, leave) => {
    // Puts a second page on the stack so that `navigateBack` has one to return to.
    await navigateTo('/pages/b')
    await flushPromises()
    const step = vi.fn()
    topPage().later(800, step)
    leave()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(800)
    expect(step).not.toHaveBeenCalled()
  })

  it('drops a step of a part that was taken away while its screen stays on top', async () => {
    const step = vi.fn()
    const page = topPage()
    page.part!.later(1500, step)
    page.withPart = false
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(step).not.toHaveBeenCalled()
  })

  it('runs a step marked always even after its screen closed', async () => {
    await navigateTo('/pages/b')
    await flushPromises()
    const step = vi.fn()
    // `always` skips both the unmount check and the page check.
    topPage().later(1000, step, { always: true })
    navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('runs a step marked whileOpen under another screen, and drops it once its screen closed', async () => {
    await navigateTo('/pages/b')
    await flushPromises()
    const below = topPage()
    const step = vi.fn()
    // `whileOpen` asks only that the page is still open, so being covered does not drop the step.
    below.later(1500, step, { whileOpen: true })
    await navigateTo('/pages/a')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(step).toHaveBeenCalledTimes(1)

    below.later(1500, step, { whileOpen: true })
    // The stack is a, b, a: the first back removes the covering page, the second closes `below`
    // itself. The count then stays at the 1 from the first half.
    navigateBack()
    navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
