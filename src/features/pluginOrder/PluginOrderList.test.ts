/*
 * Mounts the marketing order list and checks which tab it opens on, which kinds of cards the tab
 * pages hold, and that the receipt question changes nothing whichever button closes it. The dialog
 * is drawn into the document, outside the mounted wrapper, so dialog() and shown() look there
 * while the cards are read from the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shownMessages } from '@/platform/ui'
import PluginOrderList from './PluginOrderList.vue'

// the kit's own dialog, drawn into the page as the member sees it
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog may stay in the document with display: none, so finding the element is not
 * enough.
 */
const shown = () => {
  const d = dialog()
  return d !== null && d.style.display !== 'none'
}

// Vant's dialog is shared by the whole document; one left open by a failed test would reach into
// the next.
afterEach(async () => {
  const { closeDialog } = await import('vant')
  closeDialog()
})

const kinds = (w: ReturnType<typeof mount>, page: number) =>
  w.findAll(`[data-test="tab-page-${page}"] [data-test="order-card"]`).map((c) => c.attributes('data-kind'))

describe('the marketing order list', () => {
  it('hosted as a tab (no properties) it starts on "全部"; a page build starts on its tab', () => {
    // Pages 1, 2 and 4 are read without a tap, so the list must render its hidden pages as well.
    const tab = mount(PluginOrderList)
    expect(tab.find('[data-test="tab"].active').text()).toBe('全部')
    expect(kinds(tab, 0)).toEqual(['pay', 'pay', 'ship', 'ship'])
    expect(kinds(tab, 1)).toEqual(['pay', 'pay', 'pay'])
    expect(kinds(tab, 2)).toEqual(['ship', 'ship', 'ship'])
    expect(kinds(tab, 4)).toEqual(['done', 'done', 'done'])
    tab.unmount()
    const page = mount(PluginOrderList, { props: { start: 3, height: '500px' } })
    expect(page.find('[data-test="tab"].active').text()).toBe('待收货')
    page.unmount()
  })

  it.each(['确定', '取消'])(
    '"确认收货" asks in the platform dialog; "%s" closes it and nothing changes; "查看物流" does nothing',
    async (button) => {
      const w = mount(PluginOrderList, { props: { start: 3 } })
      const card = w.find('[data-test="tab-page-3"] [data-test="order-card"]')
      const [outlined, filled] = card.findAll('button')
      expect([outlined!.text(), filled!.text()]).toEqual(['查看物流', '确认收货'])
      // Emptied in place because the array is shared with the platform module; the check below
      // then sees this click's messages alone.
      shownMessages.length = 0
      await outlined!.trigger('click')
      await flushPromises()
      expect(shownMessages).toEqual([])

      await filled!.trigger('click')
      await vi.waitFor(() => expect(shown()).toBe(true))
      const d = dialog()!
      expect(d.querySelector('.van-dialog__header')!.textContent).toBe('提示')
      expect(d.querySelector('.van-dialog__message')!.textContent).toBe('确认收货')
      const buttons = [...d.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]
      expect(buttons.map((b) => [b.textContent!.trim(), getComputedStyle(b).color.toLowerCase()])).toEqual([
        ['取消', '#666666'],
        ['确定', '#39b54a'],
      ])
      buttons.find((b) => b.textContent!.trim() === button)!.click()
      // Closing takes time; the flush after it lets the code waiting for the answer run, so that a
      // change would show up below.
      await vi.waitFor(() => expect(shown()).toBe(false))
      await flushPromises()
      expect(w.find('[data-test="tab"].active').text()).toBe('待收货')
      expect(kinds(w, 3)).toEqual(['receive', 'receive', 'receive'])
      w.unmount()
    },
  )
})
