import type { SortTab } from '@/features/goods/goodsSort'

// The sort tabs of the points goods list ("价格" sorts by points).
export const JF_SORT_TABS: readonly SortTab[] = [
  { key: 'all', label: '综合', column: '' },
  { key: 'sales', label: '销量', column: 'salenum' },
  { key: 'new', label: '新品', column: 'create_time' },
  { key: 'price', label: '价格', column: 'jf' },
]
