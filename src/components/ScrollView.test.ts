import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ScrollView from './ScrollView.vue'

const ROW = 100

/**
 * A list in a 300 px area: each row is 100 px high, and every report of the area's end adds `perPage` rows
 * while `pages` are left, as the paged-list helper does.
 */
function mountList(o: { pages: number; perPage: number; areaHeight?: number }) {
  const rows = ref(0)
  const note = ref('')
  let pagesLeft = o.pages
  const reports = { count: 0 }
  const List = defineComponent({
    setup: () => () =>
      h(
        ScrollView,
        {
          height: '300px',
          onScrolltolower: () => {
            reports.count++
            if (pagesLeft-- > 0) rows.value += o.perPage
          },
        },
        () => [
          ...Array.from({ length: rows.value }, (_, i) => h('div', { class: 'row', key: i })),
          h('span', { class: 'note' }, note.value),
        ],
      ),
  })
  const w = mount(List, { attachTo: document.body })
  const box = w.find('.scroll-view').element as HTMLElement
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => o.areaHeight ?? 300 })
  Object.defineProperty(box, 'scrollHeight', {
    configurable: true,
    get: () => Math.max(box.clientHeight, box.querySelectorAll('.row').length * ROW),
  })
  return { w, box, rows, note, reports }
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('ScrollView', () => {
  it('reports its end while the rows do not fill it, page after page, and stops once they overflow', async () => {
    const l = mountList({ pages: 5, perPage: 1 })
    wrapper = l.w
    await flushPromises()
    // nothing for the empty area at the start
    expect(l.reports.count).toBe(0)
    l.rows.value = 1
    await flushPromises()
    // rows 1 → 2 → 3 → 4: the fourth overflows the 300 px area
    expect(l.rows.value).toBe(4)
    expect(l.reports.count).toBe(3)
  })

  it.each([
    ['a hidden area', 0, (l: ReturnType<typeof mountList>) => (l.rows.value = 1)],
    ['a change that adds no element', 300, (l: ReturnType<typeof mountList>) => (l.note.value = '正在加载...')],
  ])('reports nothing for %s', async (_case, areaHeight, change) => {
    const l = mountList({ pages: 5, perPage: 1, areaHeight })
    wrapper = l.w
    await flushPromises()
    change(l)
    await flushPromises()
    expect(l.reports.count).toBe(0)
  })

  it('reports a scroll to its end once per arrival, and nothing after it is gone', async () => {
    const l = mountList({ pages: 0, perPage: 0 })
    wrapper = l.w
    l.rows.value = 10
    await flushPromises()
    const scrollTo = async (top: number) => {
      l.box.scrollTop = top
      await l.w.find('.scroll-view').trigger('scroll')
    }
    await scrollTo(680)
    await scrollTo(700)
    expect(l.reports.count).toBe(1)
    await scrollTo(0)
    await scrollTo(700)
    expect(l.reports.count).toBe(2)
    // rows arrived while the area sat at its end: reaching the new end is a new arrival
    l.rows.value = 15
    await flushPromises()
    await scrollTo(1200)
    expect(l.reports.count).toBe(3)

    l.w.unmount()
    wrapper = null
    l.rows.value = 1
    await flushPromises()
    expect(l.reports.count).toBe(3)
  })
})
