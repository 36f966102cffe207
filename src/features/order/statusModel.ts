// The order status model: status labels, the after-sale flag, the buttons each status offers, and the
// confirm texts and delays of the actions that change an order. Shop, merchant and points orders follow it.
import { same, text } from '@/common/loose'

/** Actions that change an order, each behind a confirm popup. */
export type ChangeAction = 'cancel' | 'delete' | 'receive' | 'refund' | 'cancelRefund' | 'ship'
/** Actions that open another screen (a store's "去发货" and "同意退款" open its shipping page). */
export type OpenAction = 'pay' | 'detail' | 'logistics' | 'review' | 'shipPage' | 'agreeRefund'
/** A store's "拒绝退款" sends the withdrawal of the refund request. */
export type OrderAction = ChangeAction | OpenAction | 'refuseRefund'

export interface ChangeStep {
  /** the popup's reference */
  popup: string
  content: string
  /** wait after the success toast before the screen reloads (or leaves) */
  delayMs: number
}

export const CHANGE_ACTIONS: Readonly<Record<ChangeAction, ChangeStep>> = {
  cancel: { popup: 'quxiaoPopup', content: '确认取消该订单吗?', delayMs: 800 },
  delete: { popup: 'deletePopup', content: '确认删除该订单吗?', delayMs: 800 },
  receive: { popup: 'shouhuoPopup', content: '确认收货吗?', delayMs: 800 },
  refund: { popup: 'sqtkPopup', content: '确认申请退款吗?', delayMs: 1000 },
  cancelRefund: { popup: 'qxtkPopup', content: '确认取消退款吗?', delayMs: 1000 },
  ship: { popup: 'fahuoPopup', content: '确认发货该订单吗?', delayMs: 800 },
}

export const CHANGE_KEYS = Object.keys(CHANGE_ACTIONS) as ChangeAction[]

export const SUCCESS_TOAST = '操作成功'
export const AFTER_SALE_LABEL = '售后中'

const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  pay: '去支付',
  detail: '查看订单',
  refund: '申请退款',
  cancelRefund: '取消退款',
  receive: '确认收货',
  logistics: '查看物流',
  review: '评价晒单',
  delete: '删除订单',
  ship: '确定发货',
  shipPage: '去发货',
  agreeRefund: '同意退款',
  refuseRefund: '拒绝退款',
}

/** Buttons of the order list drawn filled; the others are outlined. */
const FILLED: ReadonlySet<OrderAction> = new Set<OrderAction>(['pay', 'receive', 'review', 'shipPage'])

const LABELS = new Map<string, string>([
  ['1', '待付款'],
  ['2', '待发货'],
  ['3', '待收货'],
  ['8', '已完成'],
  ['9', '已取消'],
])

export function actionText(a: OrderAction): string {
  return ACTION_TEXTS[a]
}

export function isFilled(a: OrderAction): boolean {
  return FILLED.has(a)
}

export function isChange(a: OrderAction): a is ChangeAction {
  return a in CHANGE_ACTIONS
}

/** The change an action sends behind its popup, or null for one that opens a screen. */
export function changeOf(a: OrderAction): ChangeAction | null {
  if (a === 'refuseRefund') return 'cancelRefund'
  return isChange(a) ? a : null
}

/** The status label; "5" and unknown statuses have none. */
export function statusLabel(status: unknown): string {
  return LABELS.get(text(status)) ?? ''
}

/** Whether an after-sale case (a refund application) is open. */
export function inAfterSale(shstatus: unknown): boolean {
  return same(shstatus, '1')
}

/** The labels shown for an order: its status label and, during after-sale, "售后中" after it. */
export function statusLabels(status: unknown, shstatus: unknown): string[] {
  const out: string[] = []
  const label = statusLabel(status)
  if (label) out.push(label)
  if (inAfterSale(shstatus)) out.push(AFTER_SALE_LABEL)
  return out
}

/**
 * The refund action an order awaiting shipment offers: apply while no after-sale case is open
 * (flag absent, empty or "0"), withdraw while one is ("1"); any other flag offers neither.
 */
export function refundAction(shstatus: unknown): 'refund' | 'cancelRefund' | null {
  const s = text(shstatus)
  if (s === '' || s === '0') return 'refund'
  if (s === '1') return 'cancelRefund'
  return null
}

/** The buttons of an order card in the list, left to right. */
export function listActions(status: unknown, shstatus: unknown): OrderAction[] {
  switch (text(status)) {
    case '1':
      return ['cancel', 'pay', 'detail']
    case '2': {
      const r = refundAction(shstatus)
      return r ? [r, 'detail'] : ['detail']
    }
    case '3':
      return ['receive', 'logistics', 'detail']
    case '5':
      return ['review', 'delete', 'detail']
    case '8':
      return ['detail', 'delete']
    default:
      return []
  }
}

export interface BarButton {
  action: OrderAction
  /** the left button is outlined grey, the right one outlined in the accent colour */
  side: 'left' | 'right'
}

/** The bottom bar of an order's detail; null where the status has no bar. */
export function detailBar(status: unknown, shstatus: unknown): BarButton[] | null {
  const L = (action: OrderAction): BarButton => ({ action, side: 'left' })
  const R = (action: OrderAction): BarButton => ({ action, side: 'right' })
  switch (text(status)) {
    case '1':
      return [L('cancel'), R('pay')]
    case '2': {
      const r = refundAction(shstatus)
      if (r === 'refund') return [L('refund')]
      if (r === 'cancelRefund') return [R('cancelRefund')]
      return []
    }
    case '3':
      return [L('receive'), R('logistics')]
    case '5':
      return [L('review'), R('delete')]
    case '8':
      return [R('delete')]
    default:
      return null
  }
}

/** Whether a refund request is open by the store's reading: any flag but absent, empty or "0". */
function refundAsked(shstatus: unknown): boolean {
  const s = text(shstatus)
  return s !== '' && s !== '0'
}

/** The buttons of a sold order in the store's list, left to right. */
export function soldActions(status: unknown, shstatus: unknown): OrderAction[] {
  switch (text(status)) {
    case '1':
      return ['cancel']
    case '2':
      return refundAsked(shstatus) ? ['agreeRefund', 'refuseRefund'] : ['shipPage']
    case '3':
      return ['logistics']
    default:
      return []
  }
}

/**
 * The bar of the store's shipping page: the buttons of the first rule that holds, in this order: shipped
 * ("3"), an open refund request ("1": it is answered before the order can ship), awaiting shipment ("2"),
 * unpaid ("1").
 */
export function shippingBar(status: unknown, shstatus: unknown): BarButton[] | null {
  const L = (action: OrderAction): BarButton => ({ action, side: 'left' })
  const R = (action: OrderAction): BarButton => ({ action, side: 'right' })
  const s = text(status)
  if (s === '3') return [R('logistics')]
  if (inAfterSale(shstatus)) return [L('agreeRefund'), R('refuseRefund')]
  if (s === '2') return [R('ship')]
  if (s === '1') return [L('cancel'), R('pay')]
  return null
}

/** The tabs of an order list, in the order shown, with the status each sends. */
export const ORDER_TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: '1' },
  { text: '待发货', status: '2' },
  { text: '待收货', status: '3' },
  { text: '已完成', status: '8' },
] as const
