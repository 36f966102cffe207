import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import PluginOrderList from './PluginOrderList.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const kinds = (w: ReturnType<typeof mount>, page: number) =>
  w.findAll(`[data-test="tab-page-${page}"] [data-test="order-card"]`).map((c) => c.attributes('data-kind'))

describe('the marketing order list', () => {
  it('hosted as a tab (no properties) it starts on "全部"; a page build starts on its tab', () => {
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

  it('"确认收货" asks in the platform dialog and changes nothing; the other buttons do nothing', async () => {
    const w = mount(PluginOrderList, { props: { start: 3 } })
    const card = w.find('[data-test="tab-page-3"] [data-test="order-card"]')
    const [outlined, filled] = card.findAll('button')
    expect([outlined!.text(), filled!.text()]).toEqual(['查看物流', '确认收货'])
    await filled!.trigger('click')
    await outlined!.trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls).toEqual([
      [
        {
          title: '提示',
          content: '确认收货',
          showCancel: true,
          cancelText: '取消',
          confirmText: '确定',
          cancelColor: '#666666',
          confirmColor: '#39b54a',
        },
      ],
    ])
    expect(w.find('[data-test="tab"].active').text()).toBe('待收货')
    expect(kinds(w, 3)).toEqual(['receive', 'receive', 'receive'])
    w.unmount()
  })
})
