/*
 * Checks that the page host keeps reporting the end of a page until its rows overflow the screen.
 * The module-level counters are shared between the page and the test, so the test resets them
 * before opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { closePages, openPages } from '@/test-utils/pageHost'
import { onReachBottom } from './lifecycle'

const rows = ref(0)
let reports = 0
let pagesLeft = 0

/** A page whose every reach of its end adds one 100 px row while pages are left. */
const ShortPage = defineComponent({
  setup() {
    onReachBottom(() => {
      reports++
      // The count drops on every report, even past zero, but a row is added only while it was
      // still positive.
      if (pagesLeft-- > 0) rows.value++
    })
    return () =>
      h(
        'div',
        Array.from({ length: rows.value }, (_, i) => h('p', { class: 'row', key: i })),
      )
  },
})

afterEach(() => closePages())

describe('page host', () => {
  it('counts a page whose rows do not fill the screen as having reached its end, until they fill it', async () => {
    rows.value = 0
    reports = 0
    pagesLeft = 5
    const s = await openPages({ '/pages/short': ShortPage }, '/pages/short')
    const host = s.top().find('.page-scroll').element as HTMLElement
    Object.defineProperty(host, 'clientHeight', { configurable: true, get: () => 250 })
    Object.defineProperty(host, 'scrollHeight', {
      configurable: true,
      // Two rows give max(250, 200) = 250, still no overflow; three give 300.
      get: () => Math.max(250, host.querySelectorAll('.row').length * 100),
    })
    expect(reports).toBe(0)
    rows.value = 1
    await flushPromises()
    // 1 → 2 → 3 rows: the third overflows the 250 px screen
    expect(rows.value).toBe(3)
    // Three of the five pages remain, so the height ended the loading, not a lack of pages.
    expect(reports).toBe(2)
  })
})
