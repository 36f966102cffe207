/*
 * Checks that preloading makes a tab's own component available, and that unknown keys load
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import Home from '@/features/tabs/home.vue'
import { loadedTab, preloadTab } from './tabComponents'

describe('tab components', () => {
  it('are drawn at once by the shell once loaded ahead: the loaded code is the tab itself', async () => {
    expect(loadedTab('goodsType')).toBeUndefined()
    await preloadTab('home')
    expect(loadedTab('home')).toBe(Home)
  })

  // toString is inherited by plain objects, so a bare property lookup would find a function.
  it.each([['toString'], ['nothing']])('load nothing for a key that names no tab (%s)', async (key) => {
    await expect(preloadTab(key)).resolves.toBeUndefined()
    expect(loadedTab(key)).toBeUndefined()
  })
})
