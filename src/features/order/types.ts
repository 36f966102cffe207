// The shared order views' props, events and what they expose: the order card, the detail blocks and the
// tabbed order list, with the source a list is given.
import type { PageRequest, TabDef } from '@/common/pagedList'
import type { Reply } from '@/common/service'
import type { ChangeAction, OpenAction, OrderAction } from './statusModel'

/** An amount or a count, as the server sends it. */
type Value = string | number

/** One goods line of an order, as a card or the detail shows it. */
export interface CardLine {
  goodsimg?: string
  goodsname?: string
  cpgg?: string
  count?: Value
  originalprice?: Value
  saleprice?: Value
  hyprice?: Value
}

export interface OrderCardProps {
  orderId: string
  status: string
  shstatus?: string
  lines: readonly CardLine[]
  count: Value
  payje: Value
  /** the buttons, when not those of the member's order lists */
  actions?: readonly OrderAction[]
}

export interface OrderCardEmits {
  act: [action: OrderAction]
}

/** The order the detail blocks show; before it arrives every field is missing. */
export interface DetailOrder {
  orderId?: string
  status?: string
  shstatus?: string
  shrname?: string
  shrtel?: string
  shraddr?: string
  orderje?: Value
  yfje?: Value
  payje?: Value
  buyremark?: string
}

export interface OrderDetailProps {
  order: DetailOrder
  lines: readonly CardLine[]
}

/** What the tabbed order list reads of every row. */
export interface TabbedOrder {
  orderId: string
  status: string
  shstatus?: string
  count: Value
  payje: Value
}

/** The requests behind the confirm popups, one per action that changes an order. */
export type ActionRequests = Readonly<Partial<Record<ChangeAction, (orderId: string) => Promise<Reply<unknown>>>>>

/** Where a tabbed order list takes its rows from, and what its buttons do. */
export interface OrderSource<R, D> {
  fetch: (page: PageRequest) => Promise<Reply<D>>
  rows: (data: D) => readonly R[]
  lines: (row: R) => readonly CardLine[]
  /** the buttons of a row; by default those of the member's lists */
  actions?: (row: R) => OrderAction[]
  requests: ActionRequests
  /** the link each opening button follows, given the row's order id */
  links: Readonly<Partial<Record<OpenAction, (orderId: string) => string>>>
}

export interface OrderTabsProps<R, D> {
  title: string
  source: OrderSource<R, D>
  /** the tab shown first, as a query gives it (the first one when missing or no number) */
  index?: string | number
  tabs?: readonly TabDef[]
  /** whether a swipe past the last tab comes round to the first */
  loop?: boolean
}

/** What a tabbed order list offers its page: a reload of every tab. */
export interface OrderListView {
  initData: () => Promise<void>
}

/** The tabbed order list seen from its page: the reload and the shown tab. */
export interface OrderTabsView extends OrderListView {
  tabCurrentIndex: number
}
