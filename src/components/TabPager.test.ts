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
    expect(w.emitted('scrolltolower')).toEqual([[1]])
    w.unmount()
  })
})
