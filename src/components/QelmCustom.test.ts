/*
 * Mounts the top bar alone and checks the heights it takes from the shared layout object, the
 * clicks it emits and what its two action areas show. Those heights are mutable module state, so a
 * fixed pair is written before each test and the former values are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelmCustom from './QelmCustom.vue'
import { layout } from '@/common/layout'

describe('qelm-custom', () => {
  // A copy, since the hooks write to layout itself; a plain reference would change along with it
  // and restore nothing.
  const saved = { ...layout }
  beforeEach(() => {
    layout.StatusBar = 44
    layout.CustomBar = 89
  })
  afterEach(() => Object.assign(layout, saved))

  it('reserves CustomBar px in the flow and sets the title below the status bar', () => {
    const w = mount(QelmCustom, { props: { bgColor: 'navbarGreen', title: '一键换肤' } })
    expect((w.element as HTMLElement).style.height).toBe('89px')
    const bar = w.find('.bar')
    expect(bar.classes()).toContain('navbarGreen')
    expect((bar.element as HTMLElement).style.height).toBe('89px')
    expect((bar.element as HTMLElement).style.paddingTop).toBe('44px')
    expect(w.find('.title').text()).toBe('一键换肤')
  })

  it('emits clickLeft and clickRight from the action areas even when they show nothing', async () => {
    const w = mount(QelmCustom)
    expect(w.find('[data-test="bar-left"]').text()).toBe('')
    await w.find('[data-test="bar-left"]').trigger('click')
    await w.find('[data-test="bar-right"]').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)
    expect(w.emitted('clickRight')).toHaveLength(1)
  })

  // On the right an icon displaces the text, so the first row expects an empty text although
  // rightText is given. The left side shows both.
  it.each([
    [{ rightIcon: 'more', rightText: '发表' }, 'more', ''],
    [{ rightText: '发表' }, null, '发表'],
    [{}, null, ''],
  ])('right action with %o shows glyph %s and text "%s"', (props, glyph, text) => {
    const right = mount(QelmCustom, { props }).find('[data-test="bar-right"]')
    expect(right.find('svg').exists() ? right.find('svg').attributes('data-glyph') : null).toBe(glyph)
    expect(right.text()).toBe(text)
  })

  it('shows the left glyph and the left text together', () => {
    const left = mount(QelmCustom, { props: { leftIcon: 'back', leftText: '返回' } }).find('[data-test="bar-left"]')
    expect(left.find('svg').attributes('data-glyph')).toBe('back')
    expect(left.text()).toBe('返回')
  })
})
