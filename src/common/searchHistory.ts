// The search history shared by every search page, and the hand-back of the chosen word.
import { getCurrentPages } from '@/platform/navigation'
import { $backTo, $getStorageSync, $setStorageSync } from './service'

export const SEARCH_HISTORY_KEY = 'searchKeyList'

/** The stored history, newest first; anything but a list counts as none. */
export function readSearchHistory(): unknown[] {
  const v = $getStorageSync(SEARCH_HISTORY_KEY)
  return Array.isArray(v) ? v : []
}

/** The history after a search for `word`: the word first (even when empty), without its copies and empty entries. */
export function nextSearchHistory(history: readonly unknown[], word: string): unknown[] {
  return [word, ...history.filter((e) => e !== word && e !== '' && e != null)]
}

/** What a page offers to the search page above it. */
export interface SearchTarget {
  name: string
  initData: () => unknown
}

function isTarget(v: unknown): v is SearchTarget {
  return !!v && typeof v === 'object' && 'name' in v && typeof (v as SearchTarget).initData === 'function'
}

/** Writes the word into the page below and has it reload. */
export function handBackSearchWord(word: string): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]?.exposed
  if (!isTarget(below)) return
  below.name = word
  void below.initData()
}

/**
 * A search with `word`, given the history as it was read when the page opened:
 * stores the new history, hands the word to the page below and goes back.
 */
export function searchWith(history: readonly unknown[], word: string): void {
  $setStorageSync(SEARCH_HISTORY_KEY, nextSearchHistory(history, word))
  handBackSearchWord(word)
  $backTo()
}
