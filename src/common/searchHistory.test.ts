/*
 * Covers the search history from the pure list function and the stored value up to a whole search
 * on a real page stack. The last group opens a list page with a search page on top, then checks
 * that a search stores the history, passes the word down and closes the search page. Storage and
 * stack are global, so they are cleared around those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureRoutes, getCurrentPages, navigateTo, resetStack } from '@/platform/navigation'
import { $getStorageSync, $setStorageSync } from './service'
import { SEARCH_HISTORY_KEY, nextSearchHistory, readSearchHistory, searchWith } from './searchHistory'

/**
 * Long enough to show that no entry is cut off: 200 stored words plus a new one give 201.
 */
const many = Array.from({ length: 200 }, (_, i) => 'w' + i)

describe('search history', () => {
  it.each([
    ['first use', [], 'A', ['A']],
    ['a word already in it moves to the front', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['the oldest word moves to the front', ['B', 'A', 'C'], 'C', ['C', 'B', 'A']],
    ['an empty word goes in front', ['A', 'B'], '', ['', 'A', 'B']],
    ['the next search drops that empty entry', ['', 'A', 'B'], 'C', ['C', 'A', 'B']],
    ['an empty entry anywhere is dropped', ['A', '', 'B', ''], 'A', ['A', 'B']],
    ['a trailing blank makes another word', ['A'], 'A ', ['A ', 'A']],
    ['letter case counts', ['a'], 'A', ['A', 'a']],
    ['several copies all go', ['A', 'B', 'A', 'A'], 'A', ['A', 'B']],
    ['no limit', many, 'new', ['new', ...many]],
  ])('%s', (_case, before, word, after) => {
    expect(nextSearchHistory(before, word)).toEqual(after)
  })

  it.each([
    ['nothing stored', undefined, []],
    ['a text', 'A,B', []],
    ['a record', { 0: 'A' }, []],
    ['a list', ['B', 'A'], ['B', 'A']],
  ])('reads %s', (_case, stored, read) => {
    // Storage outlives a case, so without this the 'nothing stored' case could read an earlier
    // value.
    localStorage.clear()
    if (stored !== undefined) $setStorageSync(SEARCH_HISTORY_KEY, stored)
    expect(readSearchHistory()).toEqual(read)
  })
})

describe('searching', () => {
  const Blank = defineComponent({ setup: () => () => h('div') })

  beforeEach(async () => {
    localStorage.clear()
    resetStack()
    // Every path gets the same blank component, so navigation works without loading real screens.
    configureRoutes(() => () => Promise.resolve(Blank))
    await navigateTo('/pages/goods/goodsList?typeId=3')
    // Opened second, so goodsList sits at index 0 as the page below and the search page is on top.
    await navigateTo('/pages/goods/goodsSearch')
  })
  afterEach(() => resetStack())

  it('stores the history under the prefixed key, hands the word to the page below and goes back', () => {
    const seen: string[] = []
    // Records the name at the moment of the reload, so setting the word after calling initData
    // would give 'old' here.
    const below = { name: 'old', initData: vi.fn(() => seen.push(below.name)) }
    getCurrentPages()[0]!.exposed = below

    searchWith(['A', 'B', 'C'], 'B')

    // Reads the raw entry to pin the prefix and the JSON form, which a round trip through the
    // storage helpers alone would not reveal.
    expect(localStorage.getItem('vexmall_searchKeyList')).toBe(JSON.stringify(['B', 'A', 'C']))
    expect($getStorageSync(SEARCH_HISTORY_KEY)).toEqual(['B', 'A', 'C'])
    // the word is in place before the page below reloads
    expect(seen).toEqual(['B'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/goodsList'])
  })

  it('still stores and goes back when the page below takes no word', () => {
    // Exposes neither a name nor initData, so the hand-back has nothing to write to; the store
    // before it and the step back after it must still happen.
    getCurrentPages()[0]!.exposed = { other: 1 }
    searchWith([], 'A')
    expect(readSearchHistory()).toEqual(['A'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
