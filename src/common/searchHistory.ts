// The search history shared by every search page, and the hand-back of the chosen word.
import { pageBelow, SEARCH_HANDOFF } from './handoff'
import { $backTo, $getStorageSync, $setStorageSync } from './service'
import { SEARCH_HISTORY_KEY } from './storageKeys'

export { SEARCH_HISTORY_KEY }

/** The stored history, newest first; anything but a list counts as none. */
export function readSearchHistory(): unknown[] {
  const v = $getStorageSync(SEARCH_HISTORY_KEY)
  return Array.isArray(v) ? v : []
}

/** The history after a search for `word`: the word first (even when empty), without its copies and empty entries. */
export function nextSearchHistory(history: readonly unknown[], word: string): unknown[] {
  return [word, ...history.filter((e) => e !== word && e !== '' && e != null)]
}

/** Writes the word into the page below and has it reload. */
export function handBackSearchWord(word: string): void {
  const below = pageBelow(SEARCH_HANDOFF)
  if (!below) return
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
