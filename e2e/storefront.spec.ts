/*
 * Drives the merchant storefront pages in a browser and checks both what the screen shows and what
 * the sandbox's state records. The long test is one journey: its steps share a page and each
 * starts on the route the step before left on top, so none can be moved or run alone. The shorter
 * tests open a route directly and cover the success page's link, double taps and refused payment
 * reports. Checks on `sandbox.state` do not retry, so each one follows a wait for a visible change
 * in the app.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import type { Sandbox } from './fixtures'
import { nextFrames, openAs } from './support'
import { memberById } from '../sandbox/state'
import { isSampleStoreOrder } from '../sandbox/routes/merchantOrder'
import { markStoreOrderPaid } from '../sandbox/routes/merchant-store'

/**
 * Bare paths without a query, because they are compared whole with topRoute(); a query is added
 * only where a test opens a page.
 */
const SHOP = '/pages/plugin/merchant/shop/'
const HOME = SHOP + 'home'
const TYPES = SHOP + 'merchantType'
const LIST = SHOP + 'merchantGoodsList'
const SEARCH = SHOP + 'merchantGoodsSearch'
const DETAIL = SHOP + 'merchantGoodsDetail'
const CHECKOUT = SHOP + 'merchantOrderAdd'
const PAY = SHOP + 'merchantPay'
const SUCCESS = SHOP + 'merchantPaySuccess'
const BOOK = '/pages/mine/address/address'

/** the orders placed during the test (the seeded samples left aside), newest first */
const placed = (sandbox: Sandbox) => sandbox.state.storeOrders.filter((o) => !isSampleStoreOrder(o))
/**
 * Read anew on each call, in whole cents. 1001 is the member openAs stores by default, so this is
 * the balance the tests pay from.
 */
const balanceOf = (sandbox: Sandbox) => memberById(sandbox.state, '1001')!.priceCents

/** The storefront requests the page sends from now on, as "operation?query". */
function storefrontRequests(page: Page): string[] {
  // The array stays live: the listener keeps adding to it after the return, so a caller can note
  // its length and later look at what came after.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    const at = url.pathname.indexOf('/merchantShop/')
    // A path ending in "/merchantShop/getMerchantGoodsList" with the query "?pageNum=1" is kept as
    // "getMerchantGoodsList?pageNum=1"; requests to other paths are left out.
    if (at >= 0) seen.push(url.pathname.slice(at + '/merchantShop/'.length) + url.search)
  })
  return seen
}

/**
 * The wait for the route belongs to the step: without it the caller's next app.top() could still
 * act on the page being left.
 */
async function back(app: AppDriver, route: string): Promise<void> {
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(route)
}

/**
 * Unlike the function of the same name in support.ts, this one returns without waiting for a
 * frame, so callers must wait for the outcome themselves.
 */
async function scrollToEnd(app: AppDriver): Promise<void> {
  await app
    .top()
    .locator('.area')
    .evaluate((el) => {
      // from the top down, as a finger moves it
      for (const top of [0, el.scrollHeight]) {
        // scrollHeight lies beyond the furthest scroll position; the browser clamps it to the end.
        el.scrollTop = top
        // The browser would report both position changes in one scroll event at the next frame.
        // Dispatching by hand lets the handlers run once at the top and once at the end.
        el.dispatchEvent(new Event('scroll'))
      }
    })
}

test('a member walks a store from the home tab to a WeChat payment of an item above the balance', async ({
  app,
  page,
  sandbox,
}) => {
  // Replaces the 30 seconds of the config for this long journey; each expect keeps its own 5
  // second limit.
  test.setTimeout(120_000)
  const requests = storefrontRequests(page)
  // Seeded before the app opens. 葡萄 stands second on purpose: the search step looks for it and can
  // then see it move to the front.
  await app.storeValue('searchKeyList', ['苹果', '葡萄'])
  await openAs(app, '/pages/home/tabbar')

  await test.step('store card → store home', async () => {
    await page.locator('[data-test="task-close"]').click()
    await app.top().locator('.store', { hasText: '鲜果时光' }).click()
    await expect.poll(() => app.topRoute()).toBe(HOME)
    const home = app.top()
    await expect(home.locator('[data-test="store-name"]')).toHaveText('鲜果时光 鼓楼旗舰店')
    await expect(home.locator('[data-test="store-hours"]')).toHaveText('营业时间：08:30-22:00')
    await expect(home.locator('[data-test="store-region"]')).toHaveText('江苏省 南京市 鼓楼区')
    await expect(home.locator('[data-test="intro-pic"]')).toHaveCount(3)
    await expect(home).toContainText('店铺咨询：025-83601234')
  })

  await test.step('进店选购 → the first category and its goods; the layout toggle sends nothing', async () => {
    await app.top().getByText('进店选购').click()
    await expect.poll(() => app.topRoute()).toBe(TYPES)
    const types = app.top()
    await expect(types.locator('[data-test="type-item"].active')).toHaveText('当季鲜果')
    await expect(types.locator('[data-test="type-banner"]')).toBeVisible()
    await expect(types.locator('[data-test="goods-rows"] .goods-row')).toHaveCount(12)
    // Taken once the 12 rows are drawn, so the slice below holds only what the two toggles might
    // have sent.
    const before = requests.length
    await types.locator('[data-test="layout-toggle"]').click()
    await expect(types.locator('[data-test="goods-grid"] .goods-card')).toHaveCount(12)
    await types.locator('[data-test="layout-toggle"]').click()
    await expect(types.locator('[data-test="goods-rows"] .goods-row')).toHaveCount(12)
    expect(requests.slice(before)).toEqual([])
  })

  await test.step('the search bar opens the category’s goods list, paged 5, 5, 2', async () => {
    await app.top().locator('[data-test="type-search"] .search-box').click()
    await expect.poll(() => app.topRoute()).toBe(LIST)
    const items = app.top().locator('[data-test="goods-item"]')
    await expect(items).toHaveCount(5)
    await scrollToEnd(app)
    await expect(items).toHaveCount(10)
    await scrollToEnd(app)
    await expect(items).toHaveCount(12)
    // All 12 goods are loaded, so this scroll must not ask for a fourth page. Nothing on screen
    // would change, hence the two frames that give a wrong request time to start.
    await scrollToEnd(app)
    await nextFrames(page)
    const pages = requests.filter((r) => r.startsWith('getMerchantGoodsList?'))
    expect(pages.map((r) => new URLSearchParams(r.split('?')[1]).get('pageNum'))).toEqual(['1', '2', '3'])
    // The category chosen on the previous page travels along as typeId. The check above has
    // already proved that pages[0] exists.
    expect(new URLSearchParams(pages[0]!.split('?')[1]).get('typeId')).toBe('101')
  })

  await test.step('its search box → search → back on the list, filtered; the history keeps the word first', async () => {
    await app.top().locator('[data-test="list-search"] .search-box').click()
    await expect.poll(() => app.topRoute()).toBe(SEARCH)
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(app.top().locator('[data-test="history-row"]')).toHaveText(['苹果', '葡萄'])
    await app.top().getByPlaceholder('搜索').fill('葡萄')
    await app.top().locator('[data-test="search-button"]').click()
    await expect.poll(() => app.topRoute()).toBe(LIST)
    await expect(app.top().locator('[data-test="goods-item"]')).toHaveCount(2)
    await expect(app.top().getByPlaceholder('搜索')).toHaveValue('葡萄')
    // The searched word is moved, not added again: 苹果, 葡萄 becomes 葡萄, 苹果.
    expect(await app.stored('searchKeyList')).toEqual(['葡萄', '苹果'])
  })

  await test.step('detail → 立即购买 → checkout with the default address', async () => {
    await app.top().locator('[data-test="goods-item"]', { hasText: '晴王葡萄' }).click()
    await expect.poll(() => app.topRoute()).toBe(DETAIL)
    await expect(app.top().locator('[data-test="member-price"]')).toHaveText('会员价：￥1288.00')
    await expect(app.top().locator('[data-test="detail-pic"]')).toHaveCount(2)
    await app.top().locator('[data-test="buy-now"]').click()
    await expect.poll(() => app.topRoute()).toBe(CHECKOUT)
    await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('收件人：林小满')
    await expect(app.top().locator('[data-test="order-total"]')).toHaveText('￥1288.00')
  })

  await test.step('the addresses deleted in the address book, a new checkout asks for one', async () => {
    await app.top().locator('[data-test="checkout-address"]').click()
    await expect.poll(() => app.topRoute()).toBe(BOOK)
    const cards = app.top().locator('[data-test="address-card"]')
    // The member starts with two addresses, so the expected counts are 1, then 0. Waiting for each
    // count keeps the next first() from hitting a card that is about to go.
    for (let n = 2; n > 0; n--) {
      await cards.first().getByText('删除').click()
      await app.top().locator('.qelm-popup').getByRole('button', { name: '删除' }).click()
      await expect(cards).toHaveCount(n - 1)
    }
    // Leaves the open checkout as well, so that 立即购买 builds a new one, which finds no default
    // address.
    await back(app, CHECKOUT)
    await back(app, DETAIL)
    await app.top().locator('[data-test="buy-now"]').click()
    await expect.poll(() => app.topRoute()).toBe(CHECKOUT)
    await expect(app.top().locator('[data-test="checkout-address"]')).toHaveText('选择收货地址')
    await app.top().locator('[data-test="checkout-submit"]').click()
    await expect(page.getByText('请选择收货地址')).toBeVisible()
    // The refused submit must leave no order behind; the next step relies on this when it expects
    // exactly one.
    expect(placed(sandbox)).toHaveLength(0)
  })

  await test.step('add and choose an address, submit: the payment stands where the checkout stood', async () => {
    await app.top().locator('[data-test="checkout-address"]').click()
    await expect.poll(() => app.topRoute()).toBe(BOOK)
    await app.top().getByText('添加新地址').click()
    const form = app.top()
    await form.getByPlaceholder('请填写收货人姓名').fill('王小二')
    await form.getByPlaceholder('请填写收货人手机号码').fill('13612345678')
    await form.getByText('请选择地区').click()
    const picker = form.locator('.van-picker')
    await picker.getByText('浙江省', { exact: true }).click()
    // The cities depend on the province, so confirming waits until the new column shows.
    await expect(picker.getByText('杭州市', { exact: true })).toBeVisible()
    await picker.getByText('确认').click()
    await form.getByPlaceholder('详细地址，例1层101室').fill('文一路 8 号')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.topRoute()).toBe(BOOK)
    await app.top().locator('[data-test="address-card"]', { hasText: '王小二' }).click()
    await expect.poll(() => app.topRoute()).toBe(CHECKOUT)
    await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('收件人：王小二')
    await app.top().locator('textarea').fill('请尽快发货')
    await app.top().locator('[data-test="checkout-submit"]').click()
    await expect.poll(() => app.topRoute()).toBe(PAY)
    expect(placed(sandbox)).toHaveLength(1)
    // Index 0 is the newest order. 128800 cents are the ￥1288.00 seen at checkout, and the name
    // and remark are those typed above.
    expect(placed(sandbox)[0]).toMatchObject({
      status: '1',
      payjeCents: 128800,
      shrname: '王小二',
      buyremark: '请尽快发货',
    })
    await expect(app.top().locator('[data-test="pay-amount"]')).toHaveText('￥1288.00')
  })

  await test.step('余额支付 is short; WeChat Pay through the simulated provider pays', async () => {
    await app.top().getByText('余额支付').click()
    // The balance is 100000 cents and the order costs 128800, so it falls 28800 short and no
    // payment attempt may be recorded.
    await app.top().locator('[data-test="pay-confirm"]').click()
    await expect(page.getByText('用户余额不足')).toBeVisible()
    expect(sandbox.state.payAttempts).toHaveLength(0)
    await app.top().getByText('微信支付').click()
    await app.top().locator('[data-test="pay-confirm"]').click()
    const sheet = page.locator('[data-test="pay-simulator"]')
    await expect(sheet).toContainText('微信支付')
    await sheet.getByText('确认付款').click()
    await expect.poll(() => app.topRoute()).toBe(SUCCESS)
    expect(placed(sandbox)[0]).toMatchObject({ status: '2', payType: 'wxPay' })
    // Unchanged, which shows that the WeChat payment did not draw on the balance.
    expect(balanceOf(sandbox)).toBe(100000)
    // back from the success page returns to the goods detail
    await back(app, DETAIL)
  })
})

test('the success page leads to the member’s store orders', async ({ app }) => {
  await openAs(app, SUCCESS)
  await app.top().getByText('查看订单').click()
  await expect.poll(() => app.topRoute()).toBe(SHOP + 'merchantOrderList')
  // A depth of 1 means the order list is the only page open; the success page does not remain
  // beneath it.
  expect(await app.depth()).toBe(1)
})

test('a double tap creates one order and pays it from the balance once', async ({ app, sandbox }) => {
  await openAs(app, DETAIL + '?goodsId=2001&merchantId=1')
  await app.top().locator('[data-test="buy-now"]').click()
  await expect.poll(() => app.topRoute()).toBe(CHECKOUT)
  // The address must have arrived before the submit, since a checkout without one is refused.
  await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('收件人：林小满')
  await app.top().locator('[data-test="checkout-submit"]').dblclick()
  await expect.poll(() => app.topRoute()).toBe(PAY)
  expect(placed(sandbox)).toHaveLength(1)
  await expect(app.top().locator('[data-test="pay-amount"]')).toHaveText('￥55.90')

  await app.top().getByText('余额支付').click()
  await app.top().locator('[data-test="pay-confirm"]').dblclick()
  await expect.poll(() => app.topRoute()).toBe(SUCCESS)
  // ￥55.90 is 5590 cents, which leaves 94410; a second charge would leave 88820.
  expect(balanceOf(sandbox)).toBe(100000 - 5590)
  expect(sandbox.state.balanceLedger.filter((e) => e.muserId === '1001' && e.typename === '门店购物')).toHaveLength(1)
  // Counts attempts of every kind, unfiltered, so it relies on the sandbox starting with none.
  expect(sandbox.state.payAttempts).toHaveLength(1)
})

test.describe('a WeChat payment whose success report is refused', () => {
  // A function because each test receives its own page.
  const sheet = (page: Page) => page.locator('[data-test="pay-simulator"]')

  test('because the order is paid already: the payment ends on the success page', async ({ app, page, sandbox }) => {
    // The object itself is kept, so its status can be read again at the end, after the payment has
    // changed it.
    const order = sandbox.state.storeOrders.find((o) => o.orderId === 'MD26000001')!
    await openAs(app, PAY + '?orderId=MD26000001')
    // toFixed(2) keeps the trailing zero: 5590 cents read ￥55.90, not ￥55.9.
    await expect(app.top().locator('[data-test="pay-amount"]')).toHaveText('￥' + (order.payjeCents / 100).toFixed(2))
    // No method is tapped first: WeChat Pay is the one already selected when the page opens.
    await app.top().locator('[data-test="pay-confirm"]').click()
    // The simulator must be open before the order is marked paid, so that the payment began while
    // the order was still unpaid.
    await expect(sheet(page)).toBeVisible()
    // paid meanwhile by another attempt
    markStoreOrderPaid(sandbox.state, order, 'yePay', 'PAY-ELSEWHERE')
    await sheet(page).getByText('确认付款').click()
    await expect.poll(() => app.topRoute()).toBe(SUCCESS)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect(order.status).toBe('2')
  })

  test('for another reason: the modal, then the balance can be chosen and pays', async ({ app, page, sandbox }) => {
    // Answered here, the report never reaches the sandbox, so the order stays unpaid there and the
    // balance can still pay it.
    await page.route('**/merchantShop/wxPaySuccess**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '1', msg: '系统繁忙', data: {} }) }),
    )
    await openAs(app, PAY + '?orderId=MD26000001')
    // Waits until the order's amount has replaced ￥0.00, so the confirm button acts on a loaded
    // order.
    await expect(app.top().locator('[data-test="pay-amount"]')).not.toHaveText('￥0.00')
    await app.top().locator('[data-test="pay-confirm"]').click()
    await sheet(page).getByText('确认付款').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('系统繁忙')
    await modal.getByRole('button').last().click()
    await expect(modal).toBeHidden()
    // Read once, without polling: closing the modal must leave the member on the payment page.
    expect(await app.topRoute()).toBe(PAY)

    await app.top().getByText('余额支付').click()
    await app.top().locator('[data-test="pay-confirm"]').click()
    await expect.poll(() => app.topRoute()).toBe(SUCCESS)
    const order = sandbox.state.storeOrders.find((o) => o.orderId === 'MD26000001')!
    // yePay shows that the second attempt, from the balance, settled the order.
    expect(order).toMatchObject({ status: '2', payType: 'yePay' })
  })
})
