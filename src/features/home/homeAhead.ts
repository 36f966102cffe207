// The entry gate sends the home tab's request while it checks the stored member, so the tab has its
// data when it opens instead of asking only then. The tab takes that reply once, for the same member
// and while it is fresh, whatever it says; otherwise it asks anew.
import { initHome } from '@/api/home'
import { $getStorageSync } from '@/common/service'

const FRESH_MS = 5000

let ahead: { muserId: unknown; at: number; reply: ReturnType<typeof initHome> } | null = null

export function sendHomeAhead(): void {
  ahead = { muserId: $getStorageSync('muserId'), at: Date.now(), reply: initHome() }
}

/** The home data: the reply sent ahead when it fits, else a new request. */
export function loadHome(): ReturnType<typeof initHome> {
  const a = ahead
  ahead = null
  return a && a.muserId === $getStorageSync('muserId') && Date.now() - a.at < FRESH_MS ? a.reply : initHome()
}
