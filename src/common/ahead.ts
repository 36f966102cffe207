// A request sent ahead of the screen that needs it: the entry gate sends the home tab's data with its
// member check, a goods card tap sends the goods record with the detail's code. The screen takes that reply
// once, for the same member and while it is fresh, whatever it says; otherwise it asks anew.
import { $getStorageSync } from './service'

const FRESH_MS = 5000

const sent = new Map<string, { muserId: unknown; at: number; reply: Promise<unknown> }>()

export function sendAhead(key: string, send: () => Promise<unknown>): void {
  sent.set(key, { muserId: $getStorageSync('muserId'), at: Date.now(), reply: send() })
}

/** The reply sent ahead under `key` when it fits; undefined when the screen is to ask anew. */
export function takeAhead<T = unknown>(key: string): Promise<T> | undefined {
  const a = sent.get(key)
  sent.delete(key)
  return a && a.muserId === $getStorageSync('muserId') && Date.now() - a.at < FRESH_MS ? (a.reply as Promise<T>) : undefined
}
