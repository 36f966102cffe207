// Replies are put into their documented shape once, here at the API edge: lists are lists, missing texts
// are "", loosely compared values (codes, statuses, levels) are texts; amounts and points stay as sent.
import { isOk, listOf, recordOf, text } from '@/common/loose'
import type { Reply } from '@/common/service'

/** Reads one field of a raw record into its documented type. */
export type Field<V> = (raw: unknown) => V

/** A text; null or missing reads "". Also for values compared loosely (1 and "1" read "1"). */
export const str: Field<string> = (v) => text(v)
/** A value shown as sent (amounts, points, counts): kept exactly as it came. */
export const asSent = <V = string | number>(v: unknown): V => v as V
/** A value shown as sent; a missing one (null or absent) reads `empty`. */
export const sentOr =
  <V>(empty: V): Field<V> =>
  (v) =>
    (v ?? empty) as V
/** A list whose rows are read by `row`; anything else reads []. */
export const list =
  <V>(row: Field<V>): Field<V[]> =>
  (v) =>
    listOf<unknown>(v).map(row)
/** A list whose records are read by `row`; entries that are no records are left out, anything else reads []. */
export const records =
  <V>(row: Field<V>): Field<V[]> =>
  (v) =>
    listOf<unknown>(v)
      .filter((r) => !!r && typeof r === 'object' && !Array.isArray(r))
      .map(row)
/** A list of texts; anything else reads []. */
export const texts: Field<string[]> = list(str)

/** The reader of one record type; fields it does not name are kept as they came. */
export function shape<T extends object>(fields: { [K in keyof T]-?: Field<T[K]> }): Field<T> {
  const keys = Object.keys(fields) as (keyof T)[]
  return (raw) => {
    const r = recordOf<Record<keyof T, unknown>>(raw)
    const out = { ...r } as T
    for (const k of keys) out[k] = fields[k](r[k])
    return out
  }
}

/** A record read by `read`, or null when the value is no record (a reply that lacks it). */
export const maybe =
  <V>(read: Field<V>): Field<V | null> =>
  (v) =>
    v && typeof v === 'object' && !Array.isArray(v) ? read(v) : null

/** A reply whose data is read by `data` when it succeeded; a refusal passes unchanged. */
export async function shaped<T>(reply: Promise<Reply<unknown>>, data: Field<T>): Promise<Reply<T>> {
  const res = await reply
  if (!isOk(res)) return res as Reply<T>
  return { ...res, data: data(res.data) }
}
