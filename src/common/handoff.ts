// Hand-offs to the page below: it declares what it offers with defineExpose; the page above writes only
// through a contract that is checked against what the page below really exposes.
import type { Ref } from 'vue'
import type { HyAddress } from '@/api/wire/hyAddress'
import { getCurrentPages } from '@/platform/navigation'
import type { AppUrl } from './urls'

/**
 * What a component hands to `defineExpose` so that, seen from outside (a template ref, the page above),
 * it is the view `T`: its methods as they are, its values as refs (the instance unwraps them).
 */
export type Exposing<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? T[K] : Ref<T[K]> }

/** For each key of a hand-off: whether the page below must expose it as a function or as a value. */
export type Contract<T> = { readonly [K in keyof T]-?: 'function' | 'value' }

/** The checkout: takes the chosen address and fetches its freight. */
export interface AddressHandoff {
  hyAddress: HyAddress | null
  /** fetches the freight for the address just written; a checkout without freight does nothing */
  yfprice: () => void | Promise<void>
}
export const ADDRESS_HANDOFF: Contract<AddressHandoff> = { hyAddress: 'value', yfprice: 'function' }

/** A list that takes a search word and reloads. */
export interface SearchHandoff {
  name: string
  initData: () => unknown
}
export const SEARCH_HANDOFF: Contract<SearchHandoff> = { name: 'value', initData: 'function' }

/** A page that reloads its data. */
export interface ReloadHandoff {
  initData: () => unknown
}
export const RELOAD_HANDOFF: Contract<ReloadHandoff> = { initData: 'function' }

function fits<T>(v: Record<string, unknown>, contract: Contract<T>): boolean {
  return Object.entries(contract).every(([k, kind]) => (kind === 'function' ? typeof v[k] === 'function' : k in v))
}

/**
 * What the page below the top one offers under `contract`, or null when there is no such page, when it
 * is not `route` (if given) or when it does not expose every key of the contract.
 */
export function pageBelow<T>(contract: Contract<T>, route?: AppUrl): T | null {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below?.exposed || (route && '/' + below.route !== route.split('?')[0])) return null
  return fits(below.exposed, contract) ? (below.exposed as T) : null
}
