import { watch, type Ref } from 'vue'
import type { PagedList } from '@/common/pagedList'
import { useFillArea } from '@/pages/goods/fillArea'

/**
 * Keeps the shown list's scroll area filled: whenever its page has settled with more to come and the rows
 * do not reach the area's end (so no scroll could ever reach it), the next page is asked for.
 */
export function useListFill<Row>(area: Readonly<Ref<{ $el?: unknown } | null>>, list: PagedList<Row>): void {
  const fill = useFillArea(area as Ref<{ $el?: unknown } | null>, list)
  watch(
    () => list.current.value.loadingType,
    (state) => {
      if (state === 'more') void fill()
    },
  )
}
