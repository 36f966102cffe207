// The sort tabs of the points goods list.
export const JF_SORT_TABS = [
  { label: '综合', column: '' },
  { label: '销量', column: 'salenum' },
  { label: '新品', column: 'create_time' },
  { label: '价格', column: 'jf' },
] as const

export const JF_PRICE_TAB = 3

export interface JfSort {
  orderByColumn: string
  isAsc: 'desc' | 'asc'
}

export const JF_START_SORT: JfSort = { orderByColumn: '', isAsc: 'desc' }

/** The sort after a tap on tab `index`: "价格" reverses the direction it finds, every other tab sorts "desc". */
export function jfSortAfterTap(index: number, current: JfSort): JfSort {
  const orderByColumn = JF_SORT_TABS[index]?.column ?? ''
  if (index !== JF_PRICE_TAB) return { orderByColumn, isAsc: 'desc' }
  return { orderByColumn, isAsc: current.isAsc === 'desc' ? 'asc' : 'desc' }
}
