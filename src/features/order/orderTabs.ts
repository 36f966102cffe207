/** What the tabbed order list reads of every row. */
export interface TabbedOrder {
  orderId: unknown
  status: unknown
  shstatus?: unknown
  count: unknown
  payje: unknown
}
