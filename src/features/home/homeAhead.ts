// The entry gate sends the home tab's request while it checks the stored member, so the tab has its
// data when it opens instead of asking only then. The tab takes that reply once, for the same member
// and while it is fresh; otherwise (or after a refusal) it asks anew.
import { initHome } from '@/api/home'
import { isOk } from '@/common/loose'
import { $getStorageSync } from '@/common/service'

const FRESH_MS = 5000

let ahead: { muserId: unknown; at: number; reply: ReturnType<typeof initHome> } | null = null

export function sendHomeAhead(): void {
  ahead = { muserId: $getStorageSync('muserId'), at: Date.now(), reply: initHome() }
}

/** The home data: the reply sent ahead when it fits and succeeded, else a new request. */
export async function loadHome(): ReturnType<typeof initHome> {
  const a = ahead
  ahead = null
  const res = a && a.muserId === $getStorageSync('muserId') && Date.now() - a.at < FRESH_MS ? await a.reply : null
  return res && isOk(res) ? res : initHome()
}
