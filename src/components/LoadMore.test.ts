/*
 * Checks the words and spinner for each status; a missing status must look like 'more'.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

describe('load-more', () => {
  it.each([
    [undefined, '上拉加载更多', false],
    ['more', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多数据了', false],
  ] as const)('status %s shows "%s", spinner %s', (status, words, spinner) => {
    // Leaves the prop out altogether, so the component's default applies.
    const w = mount(LoadMore, { props: status ? { status } : {} })
    expect(w.text()).toBe(words)
    expect(w.find('.spinner').exists()).toBe(spinner)
  })
})
