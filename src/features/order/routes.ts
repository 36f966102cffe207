import { text } from '@/common/loose'

const withOrder = (route: string) => (orderId: unknown) => route + '?orderId=' + encodeURIComponent(text(orderId))

/** The routes of one shop order's screens; the id is encoded into the route and decoded on read. */
export const orderDetailUrl = withOrder('/pages/mine/order/orderDetail')
export const orderLogisticsUrl = withOrder('/pages/mine/order/orderWuliu')
/** the second layout of the logistics */
export const orderLogistics2Url = withOrder('/pages/mine/order/orderWuliu2')
export const orderReviewUrl = withOrder('/pages/mine/order/orderPj')

/** The order list, on the tab `index` when one is given. */
export function orderListUrl(index?: number): string {
  return '/pages/mine/order/orderList' + (index === undefined ? '' : '?index=' + index)
}
