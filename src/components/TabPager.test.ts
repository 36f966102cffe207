/*
 * Checks two rules that keep the pager's marked tab and its content in step: an end report counts
 * only when it comes from the current page, and a scroll of the clipped box is taken back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TabPager from './TabPager.vue'
import ScrollView from './ScrollView.vue'

describe('the tab pager', () => {
  it("passes on the end of the shown page's area only, not of the pages beside it", () => {
    const w = mount(TabPager, {
      props: { labels: ['推荐', '资讯', '活动'], current: 1, height: '300px' },
      slots: { default: ({ index }: { index: number }) => h('p', `page ${index}`) },
    })
    const areas = w.findAllComponents(ScrollView)
    expect(areas).toHaveLength(3)
    // areas lying beside the shown one (empty, so unfilled when the screen is shown again) report their end
    areas[0]!.vm.$emit('scrolltolower')
    areas[2]!.vm.$emit('scrolltolower')
    expect(w.emitted('scrolltolower')).toBeUndefined()
    areas[1]!.vm.$emit('scrolltolower')
    // The report carries the index of the page, here 1, once and only for the middle area.
    expect(w.emitted('scrolltolower')).toEqual([[1]])
    w.unmount()
  })

  it('undoes a scroll of its clipped box, so the page shown stays the marked one', async () => {
    const w = mount(TabPager, {
      props: { labels: ['全部', '待付款'], current: 0, height: '300px' },
      slots: { default: ({ index }: { index: number }) => h('p', `page ${index}`) },
    })
    const box = w.find('.pager').element as HTMLElement
    // Replaced by a version that just stores both offsets, so the pager's reset can be read back
    // from scrollLeft.
    box.scrollTo = function (this: HTMLElement, x: number, y: number) {
      this.scrollLeft = x
      this.scrollTop = y
    } as HTMLElement['scrollTo']
    box.scrollLeft = 284
    await w.find('.pager').trigger('scroll')
    expect(box.scrollLeft).toBe(0)
    w.unmount()
  })
})
