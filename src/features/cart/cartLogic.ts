// The cart's fields and handlers, shared by its two layouts.
import { accepted, showRefusal } from '@/common/reply'
import { computed, onMounted, ref, type UnwrapNestedRefs } from 'vue'
import { deleteHyCart, getHyCartList, updateHyCartCount, type CartRow } from '@/api/hyCart'
import { useDelay } from '@/common/delay'
import { isOk, same, text } from '@/common/loose'
import { $redirectTo, $showToast } from '@/common/service'
import { isSolid, useSkinStore } from '@/common/skin'
import { cartTotals } from '@/features/checkout/amounts'
import { cartCheckoutUrl } from '@/common/urls'

export interface CartListRow extends CartRow {
  /** chosen on this screen; the server keeps rows and counts only */
  checked: boolean
}

export const CART_CHECKOUT_ROUTE = cartCheckoutUrl()

/** What the cart's dialogs offer (CartDialogs). */
export interface CartDialogsHandle {
  openDelete(): void
  closeDelete(): void
  openLjgm(): void
}

export function useCart() {
  const cartList = ref<CartListRow[]>([])
  const sumprice = ref('0.00')
  const sumnum = ref(0)
  const checkAll = ref(false)
  const delcartId = ref('')
  const dialogs = ref<CartDialogsHandle | null>(null)
  const later = useDelay()
  const skin = useSkinStore()
  const shopColor = computed(() => (isSolid(skin.skinColor) ? skin.skinColor.color : skin.skinColor.endColor))

  function resetTotals(): void {
    checkAll.value = false
    sumprice.value = '0.00'
    sumnum.value = 0
  }

  function computeTotals(): void {
    const t = cartTotals(cartList.value)
    sumprice.value = t.sumprice
    sumnum.value = t.sumnum
  }

  // per row: the count the server last accepted, and the latest change sent
  const counts = new Map<string, { confirmed: unknown; latest: number }>()
  let loads = 0

  async function load(): Promise<void> {
    const mine = ++loads
    const res = await getHyCartList()
    if (mine !== loads) return
    if (!accepted(res)) return
    const rows = res.data.hyCartList
    for (const r of rows) counts.set(r.cartId, { confirmed: r.count, latest: 0 })
    cartList.value.push(...rows.map((r) => ({ ...r, checked: false })))
  }

  function initData(): void {
    resetTotals()
    void load()
  }

  function toggleRow(index: number): void {
    const row = cartList.value[index]
    if (!row) return
    row.checked = !row.checked
    checkAll.value = cartList.value.every((r) => r.checked)
    computeTotals()
  }

  function toggleAll(): void {
    checkAll.value = !checkAll.value
    for (const r of cartList.value) r.checked = checkAll.value
    computeTotals()
  }

  /** The stepper's change: the new count and the row's index as text. */
  async function countChange(value: unknown, name: unknown): Promise<void> {
    const row = cartList.value[Number(name)]
    // the stepper reports every change of its value, also the one this screen made by putting a count back
    if (!row || same(value, row.count)) return
    const id = row.cartId
    const track = counts.get(id) ?? { confirmed: row.count, latest: 0 }
    counts.set(id, track)
    const mine = ++track.latest
    row.count = value as CartRow['count']
    const res = await updateHyCartCount(row.cartId, text(value))
    if (accepted(res)) {
      track.confirmed = value
      computeTotals()
      return
    }
    showRefusal(res)
    // a refused change puts the count back to what the server holds, unless a newer change is on its way
    if (mine === track.latest) {
      row.count = track.confirmed as CartRow['count']
      computeTotals()
    }
  }

  function askDelete(cartId: unknown): void {
    delcartId.value = text(cartId)
    dialogs.value?.openDelete()
  }

  let deleting = false
  async function deleteConfirm(): Promise<void> {
    if (!delcartId.value || deleting) return
    deleting = true
    const res = await deleteHyCart(delcartId.value)
    deleting = false
    dialogs.value?.closeDelete()
    if (isOk(res)) {
      $showToast('删除成功')
      later(1500, () => {
        cartList.value = []
        counts.clear()
        initData()
      })
    }
  }

  function checkout(): void {
    const ids = cartList.value.filter((r) => r.checked).map((r) => encodeURIComponent(text(r.cartId)))
    if (!ids.length) {
      dialogs.value?.openLjgm()
      return
    }
    $redirectTo(cartCheckoutUrl(ids.join(',')))
  }

  onMounted(initData)

  return {
    cartList,
    sumprice,
    sumnum,
    checkAll,
    delcartId,
    dialogs,
    shopColor,
    toggleRow,
    toggleAll,
    countChange,
    askDelete,
    deleteConfirm,
    checkout,
  }
}

/** The cart as its layouts read it, the fields unwrapped. */
export type CartView = UnwrapNestedRefs<ReturnType<typeof useCart>>
