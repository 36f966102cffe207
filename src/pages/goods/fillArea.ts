import { nextTick, type Ref } from 'vue'
import type { PagedList } from '@/common/pagedList'

/**
 * @deprecated ScrollView now reports its end itself while its rows do not fill it, so lists need nothing more;
 * this stays only until the last importer (src/pages/mine/ye/components/fillList.ts) drops it.
 *
 * A scroll area whose rows do not reach its lower end can never be scrolled to it, so its next page
 * would never be asked for. This asks for the next pages until the rows overflow the area, the last
 * page has come, or a page brings no rows.
 */
export function useFillArea<Row>(area: Ref<{ $el?: unknown } | null>, list: PagedList<Row>): () => Promise<void> {
  let running = false
  return async function fill(): Promise<void> {
    if (running) return
    running = true
    try {
      for (;;) {
        await nextTick()
        const el = area.value?.$el as HTMLElement | undefined
        const tab = list.current.value
        // a hidden area (a page below the top) measures 0 and is left alone
        if (!el || !el.clientHeight || tab.loadingType !== 'more' || el.scrollHeight > el.clientHeight) return
        const before = tab.rows.length
        tab.pageNum++
        await list.loadPage()
        if (list.current.value.rows.length <= before) return
      }
    } finally {
      running = false
    }
  }
}
