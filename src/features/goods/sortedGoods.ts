// A goods list in the sort its tabs pick: one category (`typeId`, "" for all), the word the search page hands
// back (`name`), page by page.
import { ref } from 'vue'
import { usePagedList } from '@/common/pagedList'
import type { Reply } from '@/common/service'
import { START_SORT } from './goodsSort'

export interface SortedGoodsQuery {
  name: string
  typeId: string
  orderByColumn: string
  isAsc: string
  pageSize: string
  pageNum: number
}

export function useSortedGoods<Row, D>(opts: {
  pageSize: number
  fetch: (q: SortedGoodsQuery) => Promise<Reply<D>>
  rows: (data: D) => unknown
}) {
  const typeId = ref('')
  const name = ref('')
  const sort = ref(START_SORT)
  const list = usePagedList<Row, D>({
    pageSize: opts.pageSize,
    fetch: ({ pageNum }) =>
      opts.fetch({
        name: name.value,
        typeId: typeId.value,
        orderByColumn: sort.value.orderby,
        isAsc: sort.value.desc,
        pageSize: String(opts.pageSize),
        pageNum,
      }),
    rows: opts.rows,
  })
  const initData = (): Promise<void> => list.initData()
  return { typeId, name, sort, list, current: list.current, initData }
}
