// A popup whose code loads with the first screen that shows it (or with its first open), not with the
// app's start.
// `open`/`close` called before the code has arrived are kept and applied once it has.
import { defineComponent, h, nextTick, onBeforeUnmount, shallowRef, type Component } from 'vue'
import { $showToast, NETWORK_MSG, type Openable } from '@/common/service'

export interface LazyOpenable {
  component: Component
  /** loads the code now (resolves once it is there) */
  preload(): Promise<Component>
}

/** `loadOn: 'open'` for a popup most visits never open: its code loads with the first open. */
export function lazyOpenable(load: () => Promise<{ default: Component }>, loadOn: 'mount' | 'open' = 'mount'): LazyOpenable {
  let code: Component | null = null
  let loading: Promise<Component> | null = null
  function preload(): Promise<Component> {
    loading ??= load().then(
      (m) => (code = m.default),
      (e: unknown) => {
        // offline: the next screen or the next open tries again
        loading = null
        throw e
      },
    )
    return loading
  }

  const component = defineComponent({
    name: 'LazyOpenable',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const shown = shallowRef<{ code: Component } | null>(code && { code })
      let inner: Openable | null = null
      let pending: 'open' | 'close' | null = null
      let gone = false
      function arrive(): void {
        if (shown.value) return
        preload().then(
          (c) => {
            if (!gone) shown.value = { code: c }
          },
          () => {
            if (pending === 'open') $showToast(NETWORK_MSG)
            pending = null
          },
        )
      }
      function call(action: 'open' | 'close'): void {
        if (inner) return inner[action]()
        // a close before the code has arrived: nothing is open
        pending = action === 'open' ? 'open' : null
        if (pending) arrive()
      }
      function setInner(el: unknown): void {
        inner = (el as Openable | null) ?? null
        if (inner && pending) {
          const action = pending
          pending = null
          // once the popup's own refs are set
          void nextTick(() => inner?.[action]())
        }
      }
      if (loadOn === 'mount') arrive()
      onBeforeUnmount(() => {
        gone = true
      })
      expose({ open: () => call('open'), close: () => call('close') })
      return () => (shown.value ? h(shown.value.code, { ...attrs, ref: setInner }, slots) : null)
    },
  })
  return { component, preload }
}

/** `qelm-popup`: most screens never show one, so its code is not part of the start. */
export const lazyQelmPopup = lazyOpenable(() => import('./QelmPopup.vue'))
