/* eslint-disable vue/one-component-per-file -- a test popup and its host */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { lazyOpenable } from './lazyOpenable'
import * as ui from '@/platform/ui'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

// a popup that, like the app's, opens through a layer of its own; shows its title and slot, reports taps
const Layer = defineComponent({
  setup(_, { slots, expose }) {
    const open = ref(false)
    expose({ open: () => (open.value = true), close: () => (open.value = false) })
    return () => (open.value ? h('div', { class: 'popup' }, slots.default?.()) : null)
  },
})
const Popup = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['confirm'],
  setup(props, { slots, emit, expose }) {
    const layer = ref<{ open(): void; close(): void } | null>(null)
    expose({ open: () => layer.value?.open(), close: () => layer.value?.close() })
    return () =>
      h(Layer, { ref: layer }, () => h('span', { onClick: () => emit('confirm', 'x') }, [props.title, slots.default?.()]))
  },
})

function deferred() {
  let settle!: { ok: (c: { default: Component }) => void; fail: (e: unknown) => void }
  const p = new Promise<{ default: Component }>((ok, fail) => (settle = { ok, fail }))
  return { p, settle }
}

function host(component: Component, onConfirm = vi.fn()) {
  const popup = ref<{ open(): void; close(): void } | null>(null)
  const w = mount(
    defineComponent({
      setup: () => () => h(component, { ref: popup, title: '提示', onConfirm }, { default: () => 'body' }),
    }),
  )
  return { w, popup, onConfirm }
}

describe('a popup whose code loads later', () => {
  it('opens on arrival when opened before its code is there, with its props, slot and listeners', async () => {
    const d = deferred()
    const { component } = lazyOpenable(() => d.p)
    const { w, popup, onConfirm } = host(component)
    popup.value!.open()
    await flushPromises()
    expect(w.find('.popup').exists()).toBe(false)
    d.settle.ok({ default: Popup })
    await flushPromises()
    expect(w.find('.popup').text()).toBe('提示body')
    await w.find('.popup span').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith('x')
    popup.value!.close()
    await flushPromises()
    expect(w.find('.popup').exists()).toBe(false)
  })

  it('stays shut when closed again before the code is there; later screens get the loaded code at once', async () => {
    const d = deferred()
    const load = vi.fn(() => d.p)
    const { component } = lazyOpenable(load)
    const first = host(component)
    first.popup.value!.open()
    first.popup.value!.close()
    d.settle.ok({ default: Popup })
    await flushPromises()
    expect(first.w.find('.popup').exists()).toBe(false)
    const second = host(component)
    second.popup.value!.open()
    await flushPromises()
    expect(second.w.find('.popup').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('says the network failed when its code cannot load, and loads afresh on the next open', async () => {
    const failed = deferred()
    const load = vi.fn(() => failed.p)
    const { component } = lazyOpenable(load)
    const { w, popup } = host(component)
    popup.value!.open()
    failed.settle.fail(new Error('offline'))
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(w.find('.popup').exists()).toBe(false)
    const retry = deferred()
    load.mockImplementation(() => retry.p)
    popup.value!.open()
    retry.settle.ok({ default: Popup })
    await flushPromises()
    expect(w.find('.popup').exists()).toBe(true)
  })
})
