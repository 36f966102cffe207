/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ADDRESS_HANDOFF, pageBelow, RELOAD_HANDOFF, SEARCH_HANDOFF } from './handoff'
import { cartCheckoutUrl, routeUrl } from './urls'

/**
 * Builds a page that exposes exactly the given record, so each test decides which contract keys
 * are there.
 */
const offering = (exposed: Record<string, unknown>) =>
  defineComponent({
    setup(_p, { expose }) {
      expose(exposed)
      return () => h('div')
    },
  })
const Top = defineComponent({ setup: () => () => h('div') })

afterEach(() => closePages())

describe('page-below hand-off', () => {
  it('gives the page below when it exposes every key of the contract, functions as functions', async () => {
    // A null address still fits: for a value the contract only asks that the key exists.
    const checkout = { hyAddress: null, yfprice: () => undefined }
    await openPages(
      { '/pages/cart/orderAdd': offering(checkout), '/pages/mine/address/address': Top },
      '/pages/cart/orderAdd',
      '/pages/mine/address/address',
    )
    expect(pageBelow(ADDRESS_HANDOFF)).toMatchObject({ hyAddress: null })
    // The same page lacks `name` and `initData`, so the search contract gets null.
    expect(pageBelow(SEARCH_HANDOFF)).toBeNull()
    // A given route must also match the page below; the goods checkout is refused although the
    // keys fit.
    expect(pageBelow(ADDRESS_HANDOFF, routeUrl('/pages/goods/orderAdd'))).toBeNull()
    expect(pageBelow(ADDRESS_HANDOFF, cartCheckoutUrl())).not.toBeNull()
  })

  it('gives nothing for a value where a function is due, or without a page below', async () => {
    await openPages({ '/pages/a': offering({ initData: 'no' }), '/pages/b': Top }, '/pages/a', '/pages/b')
    expect(pageBelow(RELOAD_HANDOFF)).toBeNull()
    // With one page open the lookup index is -1, which finds no page and gives null.
    await openPages({ '/pages/b': Top }, '/pages/b')
    expect(pageBelow(RELOAD_HANDOFF)).toBeNull()
  })
})
