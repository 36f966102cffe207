/*
 * Puts the share sheet into a real popup layer and checks the two together: the targets it lists,
 * what a tap reports, and who closes the layer. A tap hands the listener the choice and a close
 * function, and the layer stays up until that function is called; the sheet's own button closes it
 * directly. Tests open the layer first, since the sheet is looked up inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PopupLayer from './PopupLayer.vue'
import QelmPopupShare, { type ShareChoice } from './QelmPopupShare.vue'

function sheetInLayer() {
  const onSelect = vi.fn<(choice: ShareChoice, close: () => void) => void>()
  const layer = mount(PopupLayer, {
    props: { type: 'bottom' },
    slots: { default: () => h(QelmPopupShare, { onSelect }) },
    attachTo: document.body,
  })
  // Counts as hidden whether the layer is removed from the DOM or only made invisible.
  const shown = () => layer.find('.popup-layer').exists() && layer.find('.popup-layer').isVisible()
  return { layer, onSelect, shown }
}

describe('share sheet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the three targets in order under its title', async () => {
    const { layer } = sheetInLayer()
    ;(layer.vm as unknown as { open(): void }).open()
    await layer.vm.$nextTick()
    expect(layer.find('.share-title').text()).toBe('分享到')
    expect(layer.findAll('.share-text').map((t) => t.text())).toEqual(['微信好友', '微信朋友圈', '复制分享'])
    layer.unmount()
  })

  it('a tap on a target reports it with a close function and leaves the layer open until that is called', async () => {
    const { layer, onSelect, shown } = sheetInLayer()
    ;(layer.vm as unknown as { open(): void }).open()
    await layer.vm.$nextTick()
    await layer.findAll('.share-cell')[1]!.trigger('click')
    // Well past the 300 ms a close takes, so a close started by the tap itself would have shown by
    // now.
    vi.advanceTimersByTime(1000)
    await layer.vm.$nextTick()
    expect(shown()).toBe(true)

    const [choice, close] = onSelect.mock.calls[0]!
    expect(choice.index).toBe(1)
    expect(choice.item).toMatchObject({ text: '微信朋友圈', provider: 'weixin', scene: 'WXSceneTimeline' })
    // Needs its own check, because toMatchObject ignores extra keys. The first target does carry a
    // type, with the value 0.
    expect('type' in choice.item).toBe(false)
    expect(onSelect.mock.calls.length).toBe(1)

    close()
    vi.advanceTimersByTime(300)
    await layer.vm.$nextTick()
    expect(shown()).toBe(false)
    // One report for the opening and one for the closing; the tap in between adds none.
    expect(layer.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    layer.unmount()
  })

  it.each([
    [0, { text: '微信好友', provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    [2, { text: '复制分享', provider: 'fzurl' }],
  ])('target %i is %o', async (index, item) => {
    const { layer, onSelect } = sheetInLayer()
    ;(layer.vm as unknown as { open(): void }).open()
    await layer.vm.$nextTick()
    await layer.findAll('.share-cell')[index]!.trigger('click')
    // The icon is matched only by its /static/ prefix, so another picture file does not break the
    // test; the other fields must match exactly.
    expect(onSelect.mock.calls[0]![0]).toEqual({ index, item: { ...item, icon: expect.stringMatching(/^\/static\//) } })
    layer.unmount()
  })

  it("the sheet's own button closes the layer", async () => {
    const { layer, onSelect, shown } = sheetInLayer()
    ;(layer.vm as unknown as { open(): void }).open()
    await layer.vm.$nextTick()
    await layer.find('.share-close').trigger('click')
    vi.advanceTimersByTime(300)
    await layer.vm.$nextTick()
    expect(shown()).toBe(false)
    expect(onSelect).not.toHaveBeenCalled()
    layer.unmount()
  })
})
