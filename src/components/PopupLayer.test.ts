/*
 * Drives the popup layer through its exposed `open` and `close`, mask taps and the `popup` object
 * it provides to its content. Fake timers make the 300 ms slide-out exact, and a counter in the
 * slot shows whether the content survives a closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, inject, ref } from 'vue'
import PopupLayer from './PopupLayer.vue'

// content with its own state, to see that it is kept between openings
const Counter = defineComponent(() => {
  const n = ref(0)
  // Present only inside a layer, which provides it; the `!` relies on that.
  const popup = inject<{ close(): void }>('popup')!
  return () =>
    h('div', [
      h('button', { class: 'inc', onClick: () => n.value++ }, String(n.value)),
      h('button', { class: 'done', onClick: () => popup.close() }),
    ])
})

describe('popup-layer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function layer(type?: 'bottom' | 'center' | 'top' | 'left' | 'right') {
    const w = mount(PopupLayer, { props: { type }, slots: { default: () => h(Counter) }, attachTo: document.body })
    const api = w.vm as unknown as { open(): void; close(): void }
    // Both checks are needed: before the first opening the element is absent, after a closing it
    // is hidden.
    const shown = () => w.find('.popup-layer').exists() && w.find('.popup-layer').isVisible()
    // Moves the clock first and then waits for Vue to redraw, so assertions see the new state.
    const tick = async (ms = 0) => {
      vi.advanceTimersByTime(ms)
      await w.vm.$nextTick()
    }
    return { w, api, shown, tick }
  }

  it('builds nothing before the first opening and takes the side it is given', async () => {
    const { w, api, tick } = layer('right')
    expect(w.find('.popup-layer').exists()).toBe(false)
    api.open()
    await tick()
    expect(w.find('.popup-layer').classes()).toEqual(expect.arrayContaining(['right', 'entering']))
    w.unmount()
  })

  it('closes on a mask tap after the slide, reports each change once, and keeps its content', async () => {
    const { w, api, shown, tick } = layer()
    api.open()
    // The second call finds the layer open and must not report another change.
    api.open()
    await tick()
    await w.find('.inc').trigger('click')
    await w.find('[data-test="layer-mask"]').trigger('click')
    await w.find('[data-test="layer-mask"]').trigger('click')
    // At 299 ms the slide still runs; one more millisecond completes the 300 and hides the layer.
    await tick(299)
    expect(shown()).toBe(true)
    await tick(1)
    expect(shown()).toBe(false)
    api.open()
    await tick()
    // The count from before the closing is still 1, so the content was hidden, not rebuilt.
    expect(w.find('.inc').text()).toBe('1')
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }], [{ show: true }]])
    w.unmount()
  })

  it('an opening during the slide-out wins; the content closes it through the injected layer', async () => {
    const { w, api, shown, tick } = layer('center')
    api.open()
    await tick()
    api.close()
    await tick(100)
    api.open()
    // The closing would have hidden the layer 300 ms after it began; waiting 1000 ms shows that
    // reopening at 100 cancelled it.
    await tick(1000)
    expect(shown()).toBe(true)
    await w.find('.done').trigger('click')
    await tick(300)
    expect(shown()).toBe(false)
    w.unmount()
  })
})
