// Rules of the storefront screens that are worth naming.
import { yuan } from '@/common/loose'
import { lineCents } from '@/features/checkout/amounts'

export const STORE_BADGE = '/static/sort/xsq.png'
export const ROW_LABEL = '/static/home/label2.png'

/** In the category page's grid, the corner badge stands on the first, third, fifth ... tile. */
export function gridTileHasBadge(index: number): boolean {
  return index % 2 === 0
}

/** The checkout's total: member price × the quantity, in whole cents, shown with two decimals; "" before the goods arrive. */
export function checkoutTotal(hyprice: unknown, count: unknown, loaded: boolean): string {
  return loaded ? yuan(lineCents({ hyprice, count })) : ''
}
