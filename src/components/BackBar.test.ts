/*
 * Mounts the bar with a title and a right-hand text, then taps both ends: the left goes back by
 * itself, the right only emits an event for the parent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import BackBar from './BackBar.vue'

describe('BackBar', () => {
  it('should draw the green bar with the back arrow and go one page back on the arrow', async () => {
    // The stub records the call and keeps real navigation from running in the test.
    const back = vi.spyOn(navigation, 'navigateBack').mockImplementation(() => {})
    const w = mount(BackBar, { props: { title: '设置', rightText: '保存' } })
    expect(w.find('.bar').classes()).toContain('navbarGreen')
    expect(w.text()).toContain('设置')
    await w.find('[data-test="bar-left"]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    await w.find('[data-test="bar-right"]').trigger('click')
    expect(w.emitted('clickRight')).toHaveLength(1)
  })
})
