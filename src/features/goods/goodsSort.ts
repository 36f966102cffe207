// The sort tabs of the goods lists.
export interface SortTab {
  label: string
  column: string
}

export const SORT_TABS: readonly SortTab[] = [
  { label: '综合', column: '' },
  { label: '新品', column: 'create_time' },
  { label: '销量', column: 'salenum' },
  { label: '价格', column: 'saleprice' },
]

export const PRICE_TAB = 3

export interface GoodsSort {
  orderby: string
  desc: 'desc' | 'asc'
}

export const START_SORT: GoodsSort = { orderby: '', desc: 'desc' }

/** The sort after a tap on tab `index`: "价格" flips the direction, every other tab resets it to "desc". */
export function sortAfterTap(index: number, current: GoodsSort, tabs: readonly SortTab[] = SORT_TABS): GoodsSort {
  const column = tabs[index]?.column ?? ''
  if (index !== PRICE_TAB) return { orderby: column, desc: 'desc' }
  return { orderby: column, desc: current.desc === 'desc' ? 'asc' : 'desc' }
}
