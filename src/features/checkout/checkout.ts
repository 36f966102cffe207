// What every checkout shares: the address (its starting value from the load, another one handed back by the
// address book), its freight where the checkout has one, the remark and the one submit of the order.
import { accepted, showRefusal } from '@/common/reply'
import { addressBookUrl, orderPayUrl, type AppUrl } from '@/common/urls'
import { ref, type Ref } from 'vue'
import type { HyAddress } from '@/api/hyAddress'
import type { SavedOrder } from '@/api/order'
import type { FreightReply } from '@/api/wire/order'
import { text } from '@/common/loose'
import { $navTo, $redirectTo, type Reply } from '@/common/service'
import { useSubmit } from '@/common/submit'
import { isSmrzRefusal } from '@/features/smrz/gate'

/** An amount, as the server sends it. */
type Value = string | number

/** The payment page for a new order; the values are encoded into the route and decoded on read. */
export function payRoute(saved: SavedOrder): AppUrl {
  return orderPayUrl(saved.orderId, text(saved.payje))
}

interface Gate {
  open?: () => void
}

/** What a submit sends besides the checkout's own keys. */
export interface CheckoutOrder {
  addressId: string
  buyremark: string
}

export interface CheckoutOptions<T> {
  /** the freight value before any reply */
  yfje?: Value
  /** the freight request for an address; without one the address changes nothing else */
  freight?: (addressId: string) => Promise<Reply<FreightReply>>
  /** creates the order */
  save: (order: CheckoutOrder) => Promise<Reply<T>>
  /** the screen that takes the checkout's place after the order is made */
  next: (saved: T) => AppUrl
  /** the real-name gate that a refusal "smrz" of the submit opens instead of the error modal */
  gate?: () => Gate | null | undefined
}

export interface Checkout {
  hyAddress: Ref<HyAddress | null>
  yfje: Ref<Value>
  buyremark: Ref<string>
  submitting: Ref<boolean>
  /** the freight for the current address; the reply of an earlier address that arrives late is dropped */
  yfprice: () => Promise<void>
  chooseAddress: () => void
  /**
   * Creates the order once: taps while the request runs are ignored, and after a success the screen is
   * being replaced by the next one.
   */
  submit: () => Promise<void>
}

export function useCheckout<T>(o: CheckoutOptions<T>): Checkout {
  const hyAddress = ref<HyAddress | null>(null)
  const yfje = ref<Value>(o.yfje ?? '')
  const buyremark = ref('')

  let freights = 0
  async function yfprice(): Promise<void> {
    if (!o.freight) return
    const mine = ++freights
    const res = await o.freight(hyAddress.value?.addressId ?? '')
    if (mine !== freights) return
    if (accepted(res)) yfje.value = res.data.yfprice
  }

  function chooseAddress(): void {
    $navTo(addressBookUrl('order'))
  }

  const { busy: submitting, submit } = useSubmit({
    busy: 'screen',
    check: () => (hyAddress.value ? null : '请选择收货地址'),
    request: () => o.save({ addressId: hyAddress.value?.addressId ?? '', buyremark: buyremark.value }),
    success: (res) => $redirectTo(o.next(res.data)),
    refusal: (res) => {
      const gate = o.gate?.()
      if (gate && isSmrzRefusal(res)) gate.open?.()
      else showRefusal(res)
    },
  })

  return { hyAddress, yfje, buyremark, submitting, yfprice, chooseAddress, submit }
}
