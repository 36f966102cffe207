// The checkout views' props, events and slots, and what a checkout offers the address book.
import type { VNode } from 'vue'
import type { HyAddress } from '@/api/hyAddress'
import type { AddressHandoff } from '@/common/handoff'

/** An amount or a count, as the server sends it. */
type Value = string | number

/** One goods line of a checkout: a cart row or the buy-now goods, its fields shown as sent. */
export interface CheckoutLine {
  goodsimg?: string
  goodsname?: string
  stockname?: string
  count?: Value
  hyprice?: Value
}

export interface CheckoutGoodsRowProps {
  line: CheckoutLine
}

export interface CheckoutLayoutProps {
  hyAddress: HyAddress | null
  goodsTotal?: string
  yfje?: string
  orderTotal: string
  payable: string
  /** the goods and freight rows above the order total (a checkout without freight shows the total alone) */
  freight?: boolean
}

export interface CheckoutLayoutEmits {
  chooseAddress: []
  submit: []
}

export interface CheckoutLayoutSlots {
  /** the goods rows */
  default?: () => VNode[]
}

/** What every checkout exposes: the address book writes the chosen address and asks for its freight. */
export type CheckoutView = AddressHandoff
