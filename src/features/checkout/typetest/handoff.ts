// Never run: the type check proves that the address hand-off takes only an address, and that a checkout
// exposes what the address book writes into and calls.
import type { Ref } from 'vue'
import type { HyAddress } from '@/api/hyAddress'
import { ADDRESS_HANDOFF, pageBelow, type Exposing } from '@/common/handoff'
import type { CheckoutView } from '../types'

export function handBack(row: HyAddress): void {
  const opener = pageBelow(ADDRESS_HANDOFF)
  if (!opener) return
  opener.hyAddress = row
  opener.hyAddress = null
  // @ts-expect-error the checkout takes an address record, not its text
  opener.hyAddress = '上海市 浦东新区'
  // @ts-expect-error nor a record that lacks the address's fields
  opener.hyAddress = { addressId: row.addressId }
  // @ts-expect-error the hand-off offers no other member
  opener.addressId = row.addressId
}

export function exposures(hyAddress: Ref<HyAddress | null>, text: Ref<string>) {
  return [
    { hyAddress, yfprice: () => undefined } satisfies Exposing<CheckoutView>,
    { hyAddress, yfprice: async () => undefined } satisfies Exposing<CheckoutView>,
    // @ts-expect-error a checkout exposes its address as a ref, which the page above writes through
    { hyAddress: null, yfprice: () => undefined } satisfies Exposing<CheckoutView>,
    // @ts-expect-error an address held as its text
    { hyAddress: text, yfprice: () => undefined } satisfies Exposing<CheckoutView>,
    // @ts-expect-error the freight step that the address book calls is missing
    { hyAddress } satisfies Exposing<CheckoutView>,
  ]
}
