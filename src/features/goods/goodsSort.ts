// The sort tabs of the goods lists.
export type SortKey = 'all' | 'new' | 'sales' | 'price'

export interface SortTab {
  key: SortKey
  label: string
  column: string
}

export const SORT_TABS: readonly SortTab[] = [
  { key: 'all', label: '综合', column: '' },
  { key: 'new', label: '新品', column: 'create_time' },
  { key: 'sales', label: '销量', column: 'salenum' },
  { key: 'price', label: '价格', column: 'saleprice' },
]

/** The tab that carries the arrows: a tap on it flips the direction. */
export const PRICE_KEY: SortKey = 'price'

export interface GoodsSort {
  orderby: string
  desc: 'desc' | 'asc'
}

export const START_SORT: GoodsSort = { orderby: '', desc: 'desc' }

/** The sort after a tap on tab `key`: "价格" flips the direction, every other tab resets it to "desc". */
export function sortAfterTap(key: SortKey, current: GoodsSort, tabs: readonly SortTab[] = SORT_TABS): GoodsSort {
  const column = tabs.find((t) => t.key === key)?.column ?? ''
  if (key !== PRICE_KEY) return { orderby: column, desc: 'desc' }
  return { orderby: column, desc: current.desc === 'desc' ? 'asc' : 'desc' }
}
