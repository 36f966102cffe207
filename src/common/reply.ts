// Replies after a load: a refusal shows its message in the error modal, in one place.
import { isOk, msgOf, type Envelope } from './loose'
import { $showModal } from './service'

/** The refusal's message in the error modal ("" for a body that carried none). */
export function showRefusal(res: unknown): void {
  $showModal(msgOf(res))
}

/** Whether a reply succeeded; a refusal is shown in the error modal. */
export function accepted<T>(res: unknown): res is Envelope<T> {
  if (isOk<T>(res)) return true
  showRefusal(res)
  return false
}
