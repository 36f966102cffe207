/*
 * Mounts the icon with real glyph data and checks what it draws. Known names must give path
 * elements with data; an unknown name must give no path but keep the size, so a wrong name leaves
 * a gap and does not shift the layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon, { loadMoreGlyphs } from './AppIcon.vue'

describe('AppIcon', () => {
  it('draws every glyph name the screens use', async () => {
    // The further glyphs load asynchronously, so they are awaited before the first icon is
    // mounted.
    await loadMoreGlyphs()
    const names = [
      ...[
        'back',
        'more',
        'home',
        'all',
        'store',
        'cart-full',
        'account',
        'viewgallery',
        'roundcheckfill',
        'list',
        'search',
        'right',
      ],
      ...[
        'phone',
        'lock',
        'eye',
        'eye-close',
        'bell',
        'cart',
        'play',
        'calendar',
        'round',
        'roundclose',
        'add',
        'location',
        'delete',
      ],
      ...[
        'arrow',
        'closed-eye',
        'eye-o',
        'phone-o',
        'checked',
        'circle',
        'evaluate',
        'bad',
        'post',
        'share',
        'edit',
        'task',
        'shop',
      ],
    ]
    // Collecting the failing names, not asserting inside the loop, makes a failure list every
    // blank icon at once.
    const blank = names.filter((name) => {
      const paths = mount(AppIcon, { props: { name } }).findAll('path')
      return paths.length === 0 || paths.some((p) => !p.attributes('d'))
    })
    expect(blank).toEqual([])
  })

  it.each([
    [22, '22px'],
    ['22', '22px'],
    ['200rpx', 'calc(200 * var(--rpx))'],
  ])('an unknown name is an empty box of the same size (%o -> %s)', (size, len) => {
    const known = mount(AppIcon, { props: { name: 'home', size } })
    const unknown = mount(AppIcon, { props: { name: 'cuIcon-nothing', size } })
    expect(unknown.findAll('path')).toHaveLength(0)
    // Comparing with a known icon ties both to the same style, whatever it holds besides the
    // width.
    expect(unknown.attributes('style')).toBe(known.attributes('style'))
    expect(unknown.attributes('style')).toContain(`width: ${len}`)
  })
})
