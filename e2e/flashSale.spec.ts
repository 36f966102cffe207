// The flash-sale shell: fixed sample tabs and the member's live shop orders as its "我的订单" tab.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { nextFrames, openAs } from './support'

const SHELL = '/pages/plugin/index/xsqgIndex'
const ORDERS = '/pages/mine/order/orderList'

/** Records every order-list request from now on, as "status|pageNum". */
function recordOrderPages(page: Page): string[] {
  // The array goes back to the caller before anything is recorded, and the listener keeps adding
  // to it. A test can therefore compare the same array again and again as the list grows. An empty
  // status leaves nothing before the bar, so page 1 of such a list reads "|1", while a parameter
  // left out of the request would read "null".
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('/dtOrder/getDtOrderList'))
      seen.push(`${u.searchParams.get('status')}|${u.searchParams.get('pageNum')}`)
  })
  return seen
}

/**
 * The shell's bar and the home tab's own bar share labels such as 活动列表, so each has its own
 * selector; a search by text alone would match both.
 */
const shellEntry = (top: Locator, label: string) => top.locator('.bar-item', { hasText: label })
const ownEntry = (top: Locator, label: string) => top.locator('[data-test="xsqg-bar-entry"]', { hasText: label })
/**
 * An expectation on one text fails when the locator matches several elements, so a check on this
 * also proves that no second item is green.
 */
const marked = (top: Locator) => top.locator('.bar-item.text-shopGreen')

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await nextFrames(page)
}

test('flash sale: the shell ignores its query; 我的订单 loads 全部 page 1 each time it is chosen, not on a return', async ({
  app,
  page,
}) => {
  await openAs(app, '/pages/test')
  // Recording begins before the shell opens, so an order list loaded by the shell itself, on
  // account of its query, would show up here.
  const pages = recordOrderPages(page)
  await app.navTo(SHELL + '?pageCur=order')
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  let top = app.top()
  await expect(marked(top)).toHaveText('抢购首页')
  await expect(top.locator('.qelm-custom .title')).toHaveText('首页')
  await settle(page)
  // This comparison does not retry, which is why the page has to settle first.
  expect(pages).toEqual([])

  await shellEntry(top, '我的订单').click()
  await expect(marked(top)).toHaveText('我的订单')
  await expect(top.locator('[data-test="tab"].active')).toHaveText('全部')
  await expect(top.locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(5)
  await settle(page)
  expect(pages).toEqual(['|1'])

  await shellEntry(top, '活动列表').click()
  await expect(top.locator('.qelm-custom .title')).toHaveText('限时抢购')
  await shellEntry(top, '我的订单').click()
  await expect(top.locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(5)
  await settle(page)
  // Choosing the tab again adds a second "|1": the list is fetched anew, from page 1, and not
  // continued at page 2.
  expect(pages).toEqual(['|1', '|1'])

  // a screen opened above the shell and closed again: the tab stays as it was and loads nothing
  await top.locator('[data-test="tab-page-0"] [data-test="order-card"]').first().getByText('查看订单').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/order/orderDetail')
  await settle(page)
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  top = app.top()
  await expect(marked(top)).toHaveText('我的订单')
  await settle(page)
  expect(pages).toEqual(['|1', '|1'])
})

test("flash sale: the home tab's own bar opens screens on top, the shell's bar switches tabs", async ({ app, page }) => {
  await openAs(app, '/pages/test')
  await app.navTo(SHELL)
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  // Depths are compared with this starting value, so the test does not depend on how many pages
  // lie below the shell.
  const start = await app.depth()
  let top = app.top()
  await expect(top.locator('[data-test="home-tile"]')).toHaveCount(7)
  // both bars can be tapped: the own bar stands fully above the shell's
  const own = await top.locator('[data-test="xsqg-bar"]').boundingBox()
  const shell = await top.locator('.bottom-bar').boundingBox()
  // One pixel of overlap is allowed for fractional layout: an own bar ending at 750 passes above a
  // shell bar starting at 749.5.
  expect(own!.y + own!.height).toBeLessThanOrEqual(shell!.y + 1)
  expect(own!.height).toBeGreaterThanOrEqual(44)

  await ownEntry(top, '活动列表').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/plugin/xsqg/xsqgList')
  expect(await app.depth()).toBe(start + 1)
  top = app.top()
  await expect(top.locator('[data-test="xsqg-slot"]')).toHaveCount(14)
  await top.locator('[data-test="xsqg-row"]').first().getByText('立即抢购').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/plugin/xsqg/goodsDetail')
  await expect(app.top().locator('[data-test="xsqg-band"]')).toHaveText('剩余时间：35分30秒')
  // Two pages lie above the shell, so two taps are needed. The locator is looked up anew for the
  // second one and skips a closed page that is still sliding out, so that tap reaches the list
  // page.
  await app.top().locator('[data-test="bar-left"]').click()
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(SHELL)

  top = app.top()
  await ownEntry(top, '我的订单').click()
  await expect.poll(() => app.topRoute()).toBe(ORDERS)
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(SHELL)

  top = app.top()
  await expect(marked(top)).toHaveText('抢购首页')
  await shellEntry(top, '活动列表').click()
  await expect(marked(top)).toHaveText('活动列表')
  await expect(top.locator('.qelm-custom .title')).toHaveText('限时抢购')
  expect(await app.topRoute()).toBe(SHELL)
  // The shell's entry changed the title but not the depth, whereas the own bar's entry with the
  // same label gave start + 1.
  expect(await app.depth()).toBe(start)
  await page.screenshot({ path: 'test-results/xsqg-list-tab.png' })
})
