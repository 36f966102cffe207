/*
 * Drives the sort tabs through a small parent component that holds the sort, as a list screen
 * would. Taps go in by label, and the checks read the parent's sort, its count of "change" events
 * and the rendered tabs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SortTabs from './SortTabs.vue'
import { START_SORT } from './goodsSort'
import { JF_SORT_TABS } from '@/features/jf/sort'
import { tapSortTab } from '@/test-utils/screen'

function mountTabs(props: Record<string, unknown>) {
  const sort = ref(START_SORT)
  let changes = 0
  // The parent must write the new sort back: the next direction is worked out from the value
  // passed in, so without it a second price tap would give "asc" again.
  const w = mount(
    defineComponent(
      () => () =>
        h(SortTabs, {
          ...props,
          modelValue: sort.value,
          'onUpdate:modelValue': (v: typeof START_SORT) => (sort.value = v),
          onChange: () => changes++,
        }),
    ),
  )
  const tap = (label: string) => tapSortTab(w.find('.sort-tabs'), label)
  return { w, sort, tap, changes: () => changes }
}

describe('sort tabs', () => {
  it('marks the tapped tab, hands its sort up before "change", and shows the price direction only when asked', async () => {
    const jf = mountTabs({ tabs: JF_SORT_TABS, showDir: true })
    expect(jf.w.find('.active').text()).toBe('综合')
    await jf.tap('价格')
    await jf.tap('价格')
    // From "desc" the first tap gives "asc", the second "desc".
    expect(jf.sort.value).toEqual({ orderby: 'jf', desc: 'desc' })
    expect(jf.changes()).toBe(2)
    expect(jf.w.find('.active').text()).toBe('价格')
    expect(jf.w.find('.arrows').attributes('data-dir')).toBe('desc')
    await jf.tap('销量')
    expect(jf.w.find('.active').text()).toBe('销量')
    expect(jf.w.find('.arrows').attributes('data-dir')).toBe('')

    const shop = mountTabs({})
    await shop.tap('价格')
    expect(shop.sort.value).toEqual({ orderby: 'saleprice', desc: 'asc' })
    // The sort is "asc", yet the arrows stay blank without showDir.
    expect(shop.w.find('.arrows').attributes('data-dir')).toBe('')
  })
})
