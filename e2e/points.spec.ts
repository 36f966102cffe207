/*
 * Drives the points shell and its goods list, search and ledger screens, comparing what they show
 * with the sandbox's state and what they send with recorded requests. A recorder has to be set up
 * before the screen opens, because it sees only requests made after it was attached. Most tests
 * then open a screen, act on its tabs or bar and check the growing list of queries. Where nothing
 * may be sent, they let a few frames pass before counting again.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { fingerSwipe, nextFrames, openAs } from './support'

const SHELL = '/pages/plugin/index/jfIndex'
const LIST = '/pages/plugin/jf/jfGoodsList'
const SEARCH = '/pages/plugin/jf/jfGoodsSearch'

/** The app's requests to one operation, with their query records. */
function calls(page: Page, operation: string) {
  // Each entry is one request's query as plain strings, so numbers are compared as text, for
  // example '8' for the page size. The entries stand in the order sent, which lets tests address
  // them by index.
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Only the end of the path is compared, so the part before the operation does not matter.
    if (url.pathname.endsWith(operation)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The top screen is asked for on every call, so after a shell is stacked or closed the same label
 * finds the item in the shell now on top.
 */
const barItem = (app: AppDriver, label: string) => app.top().locator('.bar-item', { hasText: label })

test('the shell opens on "首页" with slides, ticker, icons and cards; "首页" again sends nothing', async ({
  app,
  page,
  sandbox,
}) => {
  const home = calls(page, '/jfHome/initJfHome')
  // reached through a link the main home tab's server content supplies
  await openAs(app, '/pages/home/tabbar')
  // Picks the first slide whose address starts with the shell's route; without such a slide in the
  // sandbox the test stops here.
  await app.navTo(sandbox.state.homePage.slides.find((s) => s.url.startsWith(SHELL))!.url)
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  const top = app.top()
  const h = sandbox.state.jfHomePage
  await expect(barItem(app, '首页')).toHaveClass(/text-shopGreen/)
  // The check before proves that "首页" is marked; this one proves that no other item is.
  await expect(top.locator('.bar-item.text-shopGreen')).toHaveCount(1)
  await expect(top.locator('.slides .slide-img').first()).toBeVisible()
  await expect(top.locator('[data-test="jf-notice"]').first()).toContainText(h.notices[0]!.content)
  await expect(top.locator('[data-test="jf-icon"]')).toHaveCount(h.icons.length)
  // The home tab shows only the goods flagged for it, so the expected cards are filtered from the
  // sandbox in the same order.
  const shown = sandbox.state.jfGoods.filter((g) => g.onHome)
  const cards = top.locator('.goods-card')
  await expect(cards).toHaveCount(shown.length)
  await expect(cards.first()).toContainText(`${shown[0]!.jf}Pellix`)
  await expect(cards.first().locator('.struck')).toHaveText('￥' + shown[0]!.saleprice)
  await expect(top.getByText('Pellix兑好礼')).toBeVisible()
  expect(home).toHaveLength(1)

  await barItem(app, '首页').click()
  // A wrongly sent request would need a moment to appear, so some frames pass before the count is
  // checked to be still 1.
  await nextFrames(page)
  expect(home).toHaveLength(1)
  // Leaving for "商品" and coming back does load the home content again, which raises the count from
  // 1 to 2.
  await barItem(app, '商品').click()
  await barItem(app, '首页').click()
  await expect.poll(() => home.length).toBe(2)
})

test('an icon that holds "https" opens the web view with its address', async ({ app, page }) => {
  // The outside page is answered locally, so the test does not depend on the network.
  await page.route('https://www.example.com/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>规则</p>' }),
  )
  await openAs(app, SHELL)
  await app.top().locator('[data-test="jf-icon"]', { hasText: '兑换规则' }).click()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/webView')
  await expect(app.top().locator('iframe')).toHaveAttribute('src', 'https://www.example.com/pellix-rules')
})

test('search bar → list → "价格" twice → search "茶" → the list restarts with the word', async ({ app, page }) => {
  const list = calls(page, '/jfGoods/getJfGoodsList')
  await openAs(app, SHELL)
  await app.top().locator('[data-test="jf-search"]').click()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  // Waiting for each request before the next action keeps the indexes below fixed: 0 is the
  // opening, 1 and 2 are the price taps and 3 is the search.
  await expect.poll(() => list.length).toBe(1)
  // The first request has no sort column and asks for eight goods, which is why eight cards are
  // expected next.
  expect(list[0]).toMatchObject({ typeId: '', name: '', isAsc: 'desc', orderByColumn: '', pageSize: '8', pageNum: '1' })
  await expect(app.top().locator('.jf-card')).toHaveCount(8)

  const price = app.top().locator('[data-test="sort-tab"]', { hasText: '价格' })
  await price.click()
  await expect.poll(() => list.length).toBe(2)
  await price.click()
  await expect.poll(() => list.length).toBe(3)
  // The opening request is cut off, leaving the two taps: the first sorts by points ascending, the
  // second turns it to descending.
  expect(list.slice(1).map((q) => [q.orderByColumn, q.isAsc])).toEqual([
    ['jf', 'asc'],
    ['jf', 'desc'],
  ])

  await app.top().locator('[data-test="jf-search"]').click()
  await expect.poll(() => app.topRoute()).toBe(SEARCH)
  await expect(app.top().getByText('热门推荐商品')).toBeVisible()
  await app.top().getByPlaceholder('搜索').fill('茶')
  await app.top().getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  await expect.poll(() => list.length).toBe(4)
  // The search keeps the sorting chosen before it, 'jf' descending, and starts again at page 1
  // with the new word.
  expect(list[3]).toMatchObject({ name: '茶', typeId: '', orderByColumn: 'jf', isAsc: 'desc', pageNum: '1' })
  const names = app.top().locator('.jf-card .name')
  // The texts below are read once without retrying, so this waits until the first card already
  // fits the word.
  await expect(names.first()).toContainText('茶')
  for (const n of await names.allTextContents()) expect(n).toContain('茶')
  // The word is in the request and not in the list's own search field, which stays empty.
  await expect(app.top().getByPlaceholder('搜索')).toHaveValue('')
  const history = (await app.stored('searchKeyList')) as unknown[]
  // The newest word stands first in the stored search history.
  expect(history[0]).toBe('茶')
})

test('"商品" marks the first category with its goods and switches to the grid', async ({ app, sandbox }) => {
  await openAs(app, SHELL)
  await barItem(app, '商品').click()
  const top = app.top()
  const first = sandbox.state.jfTypes[0]!
  // The expected goods are those of the first category, and the same number has to appear as rows
  // and, after the toggle, as grid cards.
  const goods = sandbox.state.jfGoods.filter((g) => g.typeId === first.typeId)
  await expect(top.locator('[data-test="jf-type"].active')).toHaveText(first.name)
  await expect(top.locator('[data-test="jf-banner"]')).toBeVisible()
  await expect(top.locator('.jf-row')).toHaveCount(goods.length)
  await expect(top.locator('.jf-row').first()).toContainText(goods[0]!.name)
  await top.locator('[data-test="layout-toggle"]').click()
  await expect(top.locator('[data-test="goods-grid"] .jf-card')).toHaveCount(goods.length)
  // The grid replaces the rows; both layouts must not be present together.
  await expect(top.locator('.jf-row')).toHaveCount(0)
})

test('"我的" shows both points figures; "Pellix兑换" stacks a second shell, back keeps "我的" without a request', async ({
  app,
  page,
}) => {
  const member = calls(page, '/hyMuser/getHyMuser')
  await openAs(app, SHELL)
  await barItem(app, '我的').click()
  await expect(app.top().locator('[data-test="jf-balance"]')).toHaveText('1280')
  await expect(app.top().locator('[data-test="jf-spent"]')).toHaveText('3560')
  // One member request supplies both figures.
  expect(member).toHaveLength(1)

  await app.top().getByText('Pellix兑换').click()
  // The stack depth is awaited because a second shell has to be told from the first one beneath
  // it.
  await expect.poll(() => app.depth()).toBe(2)
  await expect(barItem(app, '商品')).toHaveClass(/text-shopGreen/)
  await expect(app.top().locator('[data-test="jf-type"].active')).toBeVisible()
  await page.goBack()
  await expect.poll(() => app.depth()).toBe(1)
  await expect(barItem(app, '我的')).toHaveClass(/text-shopGreen/)
  await expect(app.top().locator('[data-test="jf-balance"]')).toHaveText('1280')
  // The first shell was kept below the second, so its tab and figure are still there and the count
  // stays at 1.
  expect(member).toHaveLength(1)

  await app.top().getByText('Pellix明细').click()
  await expect(toast(page, '敬请期待')).toBeVisible()
  // The points details only raise a message and open no screen.
  expect(await app.depth()).toBe(1)
})

test('the ledger asks once per page shown: "" on opening, then "1" on a tap on "支出"', async ({ app, page }) => {
  const ledger = calls(page, '/merchantYe/getMerchantTxmxList')
  await openAs(app, '/pages/plugin/jf/jfList')
  const top = app.top()
  await expect(top.locator('[data-test="jf-block"]')).toHaveCount(10)
  // The whole list of statuses is compared, so a second request on opening would fail too.
  await expect.poll(() => ledger.map((q) => q.status)).toEqual([''])
  expect(ledger[0]).toMatchObject({ pageSize: '10', pageNum: '1' })
  // "全部" is already shown, so this tap must send nothing; the next request has to come from "支出".
  await top.locator('[data-test="tab"]', { hasText: '全部' }).click()
  await top.locator('[data-test="tab"]', { hasText: '支出' }).click()
  await expect(top.locator('[data-test="tab"].active')).toHaveText('支出')
  await expect.poll(() => ledger.map((q) => q.status)).toEqual(['', '1'])
  // Leaves time for a late extra request before the final count.
  await nextFrames(page)
  expect(ledger).toHaveLength(2)
})

test('a swipe right from "全部" shows "支出" and asks for it', async ({ app, page }) => {
  const ledger = calls(page, '/merchantYe/getMerchantTxmxList')
  await openAs(app, '/pages/plugin/jf/jfList')
  const pager = app.top().locator('.pager')
  await expect(app.top().locator('[data-test="jf-block"]').first()).toBeVisible()
  // The pager is measured only after a ledger block is visible, since the finger's start is worked
  // out from this box.
  const box = (await pager.boundingBox())!
  // The finger starts 40 pixels inside the left edge and moves 250 to the right, which turns back
  // from "全部" and must land on "支出".
  await fingerSwipe(page, box.x + 40, box.y + 100, 250)
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('支出')
  await expect.poll(() => ledger.map((q) => q.status)).toEqual(['', '1'])

  // A ledger row opens nothing, so after a few frames the stack still holds one screen.
  await app.top().locator('[data-test="jf-row"]').first().click()
  await nextFrames(page)
  expect(await app.depth()).toBe(1)
})
