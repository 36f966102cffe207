import type { SortTab } from '@/features/goods/goodsSort'

// The sort tabs of the points goods list ("价格" sorts by points).
export const JF_SORT_TABS: readonly SortTab[] = [
  { label: '综合', column: '' },
  { label: '销量', column: 'salenum' },
  { label: '新品', column: 'create_time' },
  { label: '价格', column: 'jf' },
]
