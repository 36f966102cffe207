/*
 * Checks how goods are browsed: category tab, goods list, search, detail page with option popup
 * and favourite, reviews, and the return to the home tab. Each test signs in as member 1001
 * through storage, opens a route and compares the page with the sandbox state or with fixed sample
 * values. Where paging or reloading matters, the request listener is attached before the route
 * opens, so its log includes the first load and a page that looks right but asked too often still
 * fails.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { scrollToEnd } from './support'

const LIST = '/pages/goods/goodsList'
const DETAIL = '/pages/goods/goodsDetail'

/**
 * The member is stored before opening, so the first load already runs signed in. The route on top
 * is compared without its query: '/pages/goods/goodsList?typeId=1' waits for
 * '/pages/goods/goodsList'.
 */
async function openAt(app: AppDriver, route: string) {
  await app.storeMember('1001')
  await app.open(route)
  await expect.poll(() => app.topRoute()).toBe(route.split('?')[0])
}

/** Counts the app's requests to one operation. */
function countCalls(page: Page, operation: string) {
  // The array is live: the listener goes on adding to it after the return, so callers read it at
  // the end of a test. Only the end of the path is compared, which leaves the query free for later
  // checks.
  const calls: URL[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(operation)) calls.push(url)
  })
  return calls
}

test('the category tab shows the first category, replaces it with another, and switches rows and grid', async ({
  app,
  sandbox,
}) => {
  await openAt(app, '/pages/home/tabbar?pageCur=goodsType')
  const top = app.top()
  // One goods from each of the two categories; their names tell below whose rows are on screen.
  const first = sandbox.state.goods.find((g) => g.typeId === '101')!
  const other = sandbox.state.goods.find((g) => g.typeId === '201')!
  await expect(top.locator('.rail-item.active')).toHaveText('手机数码')
  await expect(top.locator('.goods-row')).toHaveCount(12)
  await expect(top.locator('.goods-row').first()).toContainText(first.name)

  await top.locator('.rail-item', { hasText: '家用电器' }).click()
  await expect(top.locator('.goods-row')).toHaveCount(7)
  await expect(top.getByText(other.name)).toBeVisible()
  // Shows that the second category replaces the rows of the first instead of being added to them.
  await expect(top.getByText(first.name)).toHaveCount(0)

  const toggle = top.locator('[data-test="layout-toggle"] svg')
  // The glyph follows the layout: 'all' while rows are shown, 'viewgallery' while the grid is.
  // Both layouts must hold the same 7 goods.
  await expect(toggle).toHaveAttribute('data-glyph', 'all')
  await toggle.click()
  await expect(top.locator('[data-test="goods-grid"] .goods-card')).toHaveCount(7)
  await expect(top.locator('.goods-row')).toHaveCount(0)
  await expect(toggle).toHaveAttribute('data-glyph', 'viewgallery')
  await toggle.click()
  await expect(top.locator('.goods-row')).toHaveCount(7)

  await top.getByText(other.name).click()
  await expect.poll(() => app.topRoute()).toBe(DETAIL)
  await expect(app.top().locator('.info .name')).toHaveText(other.name)
})

test('at layout level 2 a child tile opens the goods list of its category', async ({ app, sandbox }) => {
  // Set before the tab opens, so that its first load already sees the level.
  sandbox.settings({ shopTypeLevel: 2 })
  await openAt(app, '/pages/home/tabbar?pageCur=goodsType')
  await expect(app.top().locator('.type-tile')).toHaveCount(3)
  await app.top().locator('.type-tile', { hasText: '耳机音响' }).click()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  const names = sandbox.state.goods.filter((g) => g.typeId === '102').map((g) => g.name)
  // An array given to toHaveText fixes number and order too, so the list must show the goods of
  // category 102 and no others, in the order of the state.
  await expect(app.top().locator('.goods-card .name')).toHaveText(names)
})

test('the goods list pages by 5 as the member scrolls and stops at the last page', async ({ app, page }) => {
  const calls = countCalls(page, '/goodsGoods/getGoodsGoodsList')
  await openAt(app, LIST + '?typeId=1')
  const cards = app.top().locator('.goods-card')
  const area = app.top().locator('.scroll-view')
  await expect(cards).toHaveCount(5)
  await scrollToEnd(area)
  await expect(cards).toHaveCount(10)
  await scrollToEnd(area)
  await expect(cards).toHaveCount(12)
  // The 12 goods come as pages of 5, 5 and 2. The card count would stay at 12 even if an empty
  // fourth page were fetched; the call log below is what rules that out.
  await scrollToEnd(area)
  await expect(cards).toHaveCount(12)
  expect(calls.map((u) => [u.searchParams.get('typeId'), u.searchParams.get('pageSize'), u.searchParams.get('pageNum')])).toEqual(
    [
      ['1', '5', '1'],
      ['1', '5', '2'],
      ['1', '5', '3'],
    ],
  )
})

test('the search page stores the word, hands it back, and the list reloads filtered', async ({ app }) => {
  // The history is seeded before the app opens; the search page has to list these entries in the
  // stored order.
  await app.storeValue('searchKeyList', ['手机', '耳机', ''])
  await openAt(app, LIST)
  await expect(app.top().locator('.goods-card')).toHaveCount(5)
  await app.top().locator('.search-box').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/goods/goodsSearch')
  await expect(app.top().locator('.history-row')).toHaveText(['手机', '耳机', ''])
  await expect(app.top().getByText('热门推荐商品')).toBeVisible()

  await app.top().getByPlaceholder('搜索').fill('耳机')
  await app.top().getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  // Depth 1 means that the search page went back to the list already open instead of putting a
  // second one on top.
  await expect.poll(() => app.depth()).toBe(1)
  await expect(app.top().getByPlaceholder('搜索')).toHaveValue('耳机')
  await expect(app.top().locator('.goods-card .name')).toHaveText(['声悦 Air 真无线耳机', '声悦 降噪头戴耳机'])
  // The searched word moves to the front without leaving a second copy, 手机 follows it, and the
  // third seeded entry is not kept.
  expect(await app.stored('searchKeyList')).toEqual(['耳机', '手机'])

  // a history row searches with its word
  await app.top().locator('.search-box').click()
  await app.top().locator('.history-row', { hasText: '手机' }).click()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  await expect(app.top().getByPlaceholder('搜索')).toHaveValue('手机')
  await expect(app.top().locator('.goods-card').first()).toContainText('手机')
  // Searching from a history row reorders the history just as typing does: 手机 is in front again.
  expect(await app.stored('searchKeyList')).toEqual(['手机', '耳机'])
})

test('the option popup (规格) follows each chip, refuses a choice without stock row, and adds to the cart', async ({
  app,
  page,
  sandbox,
}) => {
  await openAt(app, DETAIL + '?goodsId=1')
  const top = app.top()
  await expect(top.locator('.info .name')).toHaveText('星耀 X9 Pro 旗舰手机')
  await top.getByText('选择规格').click()
  const popup = top.locator('[data-test="choice-popup"]')
  // One locator for price, stock and choice, so a single assertion compares all three and a
  // half-updated popup cannot pass. The matches come in document order.
  const shown = popup.locator('.choice-price, .choice-line')
  const chip = (name: string) => popup.locator('.chip', { hasText: name })
  await expect(shown).toHaveText(['￥3599.10', '库存：12件', '已选：曜石黑,128G'])
  await chip('256G').click()
  await expect(shown).toHaveText(['￥3619.10', '库存：22件', '已选：曜石黑,256G'])
  await chip('星河银').click()
  // 星河银 with 256G has no stock row. The popup then shows 0 pieces and the price 3599.10, not the
  // 3619.10 of the pair chosen before.
  await expect(shown).toHaveText(['￥3599.10', '库存：0件', '已选：星河银,256G'])
  await popup.getByText('加入购物车').click()
  await expect(page.getByText('该规格暂无库存')).toBeVisible()
  // The refusal must happen before anything is stored, so the cart is still empty once the toast
  // is up.
  expect(sandbox.state.cartRows).toHaveLength(0)

  await chip('128G').click()
  await expect(shown).toHaveText(['￥3699.10', '库存：32件', '已选：星河银,128G'])
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('.van-stepper__plus').click()
  // The stepper starts at 1, so two taps on plus give 3, the count expected in the cart row.
  await expect(popup.locator('.van-stepper__input')).toHaveValue('3')
  await popup.getByText('加入购物车').click()
  await expect(page.getByText('购物车加入成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect
    .poll(() =>
      sandbox.state.cartRows.map((r) => ({
        muserId: r.muserId,
        goodsid: r.goodsid,
        stockId: r.stockId,
        count: r.count,
        stockname: r.stockname,
      })),
    )
    .toEqual([{ muserId: '1001', goodsid: '1', stockId: '103', count: 3, stockname: '星河银,128G' }])
})

test('"收藏" marks and unmarks the goods', async ({ app, page, sandbox }) => {
  await openAt(app, DETAIL + '?goodsId=5')
  const fav = app.top().locator('[data-test="favourite"]')
  // Waits for the goods to load, so that the mark is read and tapped on a filled page.
  await expect(app.top().locator('.info .name')).not.toBeEmpty()
  await expect(fav).toHaveClass(/text-nine/)
  await fav.click()
  // Exact, because 取消收藏成功 contains the same words and would match as well.
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible()
  await expect(fav).toHaveClass(/text-red/)
  // Type '0' stands with a goods id here; the favourites of articles in the community tests carry
  // '1'.
  expect(sandbox.state.favourites.map((f) => [f.muserId, f.type, f.objId])).toEqual([['1001', '0', '5']])
  await fav.click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(fav).toHaveClass(/text-nine/)
  expect(sandbox.state.favourites).toHaveLength(0)
})

test('the review list filters by "差评" and pages', async ({ app, page, sandbox }) => {
  const calls = countCalls(page, '/goodsGoods/getGoodsAssessList')
  await openAt(app, DETAIL + '?goodsId=1')
  await app.top().getByText('商品评价', { exact: true }).click()
  await app.top().getByText('查看全部评价').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/goods/goodsAssess')
  const top = app.top()
  const rows = top.locator('.assess-row')
  // The three ratings add up to the total, 12 + 12 + 12 = 36. The 9 with pictures or video cut
  // across the ratings and are not a fourth part.
  await expect(top.locator('.chip')).toHaveText(['全部(36)', '有图/视频(9)', '好评(12)', '中评(12)', '差评(12)'])
  await expect(rows.first()).toBeVisible()

  await top.locator('.chip', { hasText: '差评' }).click()
  await expect(top.locator('.chip.active')).toHaveText('差评(12)')
  // the rows of one page do not fill the phone's height, so the next page follows at once
  await expect(rows).toHaveCount(10)
  await scrollToEnd(top.locator('.scroll-view'))
  await expect(rows).toHaveCount(12)
  // All 12 rows are loaded by now (5 + 5 + 2), so this scroll must not lead to a page 4 in the log
  // below.
  await scrollToEnd(top.locator('.scroll-view'))
  const bad = sandbox.state.goodsAssesses.filter((r) => r.goodsId === '1' && r.level === 2).map((r) => r.assesscontent)
  const contents = await rows.locator('.content').allTextContents()
  // Sorted copies are compared, so the order of the rows is left open while a missing or doubled
  // review still fails.
  expect(contents.slice().sort()).toEqual(bad.slice().sort())
  // The page first loads the unfiltered list; picking level 2 drops those calls and leaves the
  // paging of 差评, which must start again at page 1.
  const badPages = calls.filter((u) => u.searchParams.get('level') === '2')
  expect(badPages.map((u) => [u.searchParams.get('yt'), u.searchParams.get('pageSize'), u.searchParams.get('pageNum')])).toEqual([
    ['', '5', '1'],
    ['', '5', '2'],
    ['', '5', '3'],
  ])
})

test('opening a goods detail from the home tab and going back leaves the home tab as it was', async ({ app, page }) => {
  // Counts from before the first load to the end of the test, where exactly one call may have been
  // made: coming back must not load the home tab again.
  const homeLoads = countCalls(page, '/home/initHome')
  await app.storeMember('1001')
  await app.open('/pages/home/tabbar')
  const home = app.top()
  await expect(home.locator('.goods-card').first()).toBeVisible()
  await page.locator('[data-test="task-close"]').click()
  const area = home.locator('.scroll-view').first()
  const card = home.locator('.goods-card').nth(5)
  // pictures settle the layout first; the tap is dispatched so that nothing scrolls for it
  await page.waitForLoadState('networkidle')
  await card.scrollIntoViewIfNeeded()
  const scrolled = await area.evaluate((el) => el.scrollTop)
  // Guards the comparison at the end: with an offset of 0, a list that jumps back to the top would
  // pass unnoticed.
  expect(scrolled).toBeGreaterThan(0)
  const name = (await card.locator('.goods-name').textContent())!.trim()

  await card.dispatchEvent('click')
  await expect.poll(() => app.topRoute()).toBe(DETAIL)
  await expect(app.top().locator('.info .name')).toHaveText(name)
  await app.top().locator('[data-test="bar-left"]').click()

  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  await expect(card).toBeVisible()
  // the browser may settle a text's fallback font meanwhile and keep the view anchored within a few pixels
  expect(Math.abs((await area.evaluate((el) => el.scrollTop)) - scrolled)).toBeLessThanOrEqual(6)
  expect(homeLoads).toHaveLength(1)
  // The popup closed at the start must not come back when the home tab is shown again.
  await expect(page.getByText('每日任务')).toBeHidden()
})
