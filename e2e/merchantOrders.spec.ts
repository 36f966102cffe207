/*
 * Plays store orders through the browser from both sides, the buyer's pages and the store's, and
 * compares what each shows with the order kept in the sandbox state. The first test carries one
 * new order from purchase to deletion, switching accounts in the same browser page, so its steps
 * depend on each other. The others start from seeded orders, the MD26 numbers, and look at single
 * branches: a refund answered on the shipping page, a refused payment or shipment, an unreadable
 * courier answer, and the paging of the list. A toast only tells that an action was answered; the
 * labels, buttons and state checked after it tell what changed.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { isSampleStoreOrder } from '../sandbox/routes/merchantOrder'
import { openAs, scrollToEnd } from './support'

const SHOP = '/pages/plugin/merchant/shop/'
const MANAGE = '/pages/plugin/merchant/manage/'
const LIST = SHOP + 'merchantOrderList'
const DETAIL = SHOP + 'merchantOrderDetail'
const WULIU = SHOP + 'merchantOrderWuliu'
/**
 * Ends like the buyer's list but lies under the manage folder. Whole routes are compared, so
 * landing on the wrong one of the two lists fails.
 */
const SOLD = MANAGE + 'merchantOrderList'
const FAHUO = MANAGE + 'merchantOrderFahuo'
const REVIEW = SHOP + 'merchantOrderPj'
const CENTER = MANAGE + 'merchantCenter'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Looks the order up afresh at each call, so it shows the state as it is then. The `status` values
 * met in these tests are '1' unpaid, '2' awaiting shipment, '3' shipped, '5' received and awaiting
 * review, and '8' completed. Apart from it, `shstatus` is '1' while a refund request is open and
 * '0' once it is refused.
 */
const orderOf = (sandbox: Sandbox, orderId: string) => sandbox.state.storeOrders.find((o) => o.orderId === orderId)!
/**
 * Bound to one tab page, because the same order can have a card in several tabs. That lets a test
 * say that an order has left one tab while it still stands in another.
 */
const card = (app: AppDriver, orderId: string, tab: number) =>
  app.top().locator(`[data-test="tab-page-${tab}"] [data-test="order-card"]`, { hasText: '订单号：' + orderId })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function confirmPopup(app: AppDriver, question: string): Promise<void> {
  // Picked by its question, so a popup asking something else is not confirmed by mistake.
  const popup = app.top().locator('.qelm-popup', { hasText: question })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '确定' }).click()
}

/** Signs out and in again by password, then opens `route` over the tab shell. */
async function signInAs(page: Page, app: AppDriver, tel: string, mima: string, route: string): Promise<void> {
  // Clears the storage of the origin now open, so the page must already show the app. It comes
  // before the login page is opened, so that page starts without the former account.
  await page.evaluate(() => localStorage.clear())
  await app.open('/pages/login/loginPwd')
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  await app.top().getByPlaceholder('请输入手机号码').fill(tel)
  await app.top().getByPlaceholder('请输入密码').fill(mima)
  await app.top().getByRole('button', { name: '登录' }).click()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  await app.navTo(route)
  // The route reported has no query, so the query is cut off before comparing: the buyer's list
  // with "?index=3" is expected as the plain list route.
  await expect.poll(() => app.topRoute()).toBe(route.split('?')[0])
}

/** The operations of `/merchantOrder/` the page sends from now on. */
function orderRequests(page: Page): string[] {
  // The array is handed back at once and goes on filling while the test runs; call this before
  // opening the page whose requests matter.
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    const at = path.indexOf('/merchantOrder/')
    // Keeps what follows the marker, so a path ending in "/merchantOrder/getMerchantOrder" is
    // noted as "getMerchantOrder". The query is not part of `pathname`, and requests elsewhere are
    // skipped.
    if (at >= 0) seen.push(path.slice(at + '/merchantOrder/'.length))
  })
  return seen
}

test('a store order from purchase through receipt and review to "已完成", played by its buyer and the store', async ({
  app,
  page,
  sandbox,
}) => {
  test.setTimeout(150_000)
  // Filled in by the first step and used by all the later ones, so none of them can run alone.
  let orderId = ''

  await test.step('buy in the store and pay by balance: the success page leads to the orders', async () => {
    await openAs(app, SHOP + 'merchantGoodsDetail?goodsId=2001&merchantId=1')
    await app.top().locator('[data-test="buy-now"]').click()
    await expect.poll(() => app.topRoute()).toBe(SHOP + 'merchantOrderAdd')
    await app.top().locator('[data-test="checkout-submit"]').click()
    await expect.poll(() => app.topRoute()).toBe(SHOP + 'merchantPay')
    await app.top().getByText('余额支付').click()
    await app.top().locator('[data-test="pay-confirm"]').click()
    await expect.poll(() => app.topRoute()).toBe(SHOP + 'merchantPaySuccess')
    // The purchase just made is the one order that is not a sample, so the first such order is
    // ours.
    orderId = sandbox.state.storeOrders.find((o) => !isSampleStoreOrder(o))!.orderId
    await app.top().getByText('查看订单').click()
    await expect.poll(() => app.topRoute()).toBe(LIST)
    await expect(app.top().locator('.qelm-custom .title')).toHaveText('我的订单')
    await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
  })

  await test.step('"待发货" → "申请退款": 1000 ms after "操作成功" the order is in after-sale', async () => {
    await app.top().locator('[data-test="tab"]', { hasText: '待发货' }).click()
    // The tabs count from 0: 2 is "待发货", 3 holds shipped orders and 4 is "已完成".
    const row = card(app, orderId, 2)
    await expect(row.locator('[data-test="order-labels"]')).toHaveText('待发货')
    await expect(row).toContainText('共1件商品 总额：￥55.90')
    await row.getByText('申请退款').click()
    await confirmPopup(app, '确认申请退款吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    const toasted = Date.now()
    // The card keeps its old label for a while after the toast. The text is two labels run
    // together, "待发货" and "售后中", since a refund request adds to the status and does not replace
    // it.
    await expect(row.locator('[data-test="order-labels"]')).toHaveText('待发货售后中')
    // The test sees the toast a little after it appears, so the measured pause may fall short of
    // 1000 ms; 700 still tells it from an immediate reload.
    expect(Date.now() - toasted).toBeGreaterThan(700)
    await expect(row.locator('[data-test="order-actions"] button')).toHaveText(['取消退款', '查看订单'])
    expect(orderOf(sandbox, orderId).shstatus).toBe('1')
  })

  await test.step('the store refuses the refund and ships the order', async () => {
    // From here the store acts, in the same browser page and on the same order.
    await signInAs(page, app, '13900139000', '654321', CENTER)
    await app.top().locator('[data-test="center-shortcut"]', { hasText: '待发货' }).click()
    await expect.poll(() => app.topRoute()).toBe(SOLD)
    await expect(app.top().locator('.qelm-custom .title')).toHaveText('卖出订单')
    // The shortcut must open the list on the tab it names, not on "全部".
    await expect(app.top().locator('[data-test="tab"].active')).toHaveText('待发货')
    const row = card(app, orderId, 2)
    // The same order offers the store an answer where it offered the buyer a way to withdraw the
    // request.
    await expect(row.locator('[data-test="order-actions"] button')).toHaveText(['同意退款', '拒绝退款'])
    await row.getByText('拒绝退款').click()
    await confirmPopup(app, '确认取消退款吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    // "操作成功" is the toast of several actions, so the buttons are what show that this refusal took
    // effect and opened the way to shipping.
    await expect(row.locator('[data-test="order-actions"] button')).toHaveText(['去发货'])
    expect(orderOf(sandbox, orderId).shstatus).toBe('0')

    await row.getByText('去发货').click()
    await expect.poll(() => app.topRoute()).toBe(FAHUO)
    // The page stays in place while the order ships, so `fahuo` serves until the courier page
    // opens.
    const fahuo = app.top()
    await expect(fahuo.locator('[data-test="order-id"]')).toHaveText(orderId)
    await expect(fahuo.locator('[data-test="detail-bar"] button')).toHaveText(['确定发货'])
    await fahuo.locator('[data-test="kdgs"] textarea').fill('中通快递')
    await fahuo.locator('[data-test="kdno"] textarea').fill('ZT75310')
    await fahuo.getByText('确定发货').click()
    await confirmPopup(app, '确认发货该订单吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    // After shipping, the same page loads the new state: the button turns into the courier link
    // and the waybill typed remains in its field.
    await expect(fahuo.locator('[data-test="detail-bar"] button')).toHaveText(['查看物流'])
    await expect(fahuo.locator('[data-test="order-labels"]')).toHaveText('待收货')
    await expect(fahuo.locator('[data-test="kdno"] textarea')).toHaveValue('ZT75310')
    expect(orderOf(sandbox, orderId)).toMatchObject({ status: '3', kdgs: '中通快递', kdno: 'ZT75310' })

    await fahuo.getByText('查看物流').click()
    await expect.poll(() => app.topRoute()).toBe(WULIU)
    await expect(app.top().locator('[data-test="courier"]')).toContainText('中通快递')
    await expect(app.top().locator('[data-test="courier"]')).toContainText('ZT75310')
    await expect(app.top().locator('[data-test="address"]')).toHaveText('收货地址：浙江省 杭州市 西湖区 文三路 90 号 3 幢 502 室')
    // The stages run from the latest back to the pickup. An array of texts demands these three in
    // this order and no fourth.
    await expect(app.top().locator('[data-test="stage-title"]')).toHaveText(['派送中', '运输中', '已揽件'])
  })

  await test.step('the buyer confirms receipt: the order awaits a review, with no label', async () => {
    // The index in the route opens the list on the tab of shipped orders, where the card is looked
    // for.
    await signInAs(page, app, '13800138000', '123456', LIST + '?index=3')
    const row = card(app, orderId, 3)
    await row.getByText('确认收货').click()
    await confirmPopup(app, '确认收货吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    // Received, the order no longer belongs to this tab; it is found again under "全部".
    await expect(row).toHaveCount(0)
    expect(orderOf(sandbox, orderId).status).toBe('5')

    await app.top().locator('[data-test="tab"]', { hasText: '全部' }).click()
    const all = card(app, orderId, 0)
    // An order between receipt and review has an empty label, which tells it from "已完成" later on.
    await expect(all.locator('[data-test="order-labels"]')).toHaveText('')
    await expect(all.locator('[data-test="order-actions"] button')).toHaveText(['评价晒单', '删除订单', '查看订单'])
    await all.getByText('查看订单').click()
    await expect.poll(() => app.topRoute()).toBe(DETAIL)
  })

  await test.step('"评价晒单" on the detail opens the review; its save completes the order and lands on the list', async () => {
    const detail = app.top()
    await expect(detail.locator('[data-test="order-labels"]')).toHaveText('')
    await expect(detail.locator('[data-test="detail-bar"] button')).toHaveText(['评价晒单', '删除订单'])
    // Measured on the detail, with the list one screen below and the review one above; compared
    // after saving.
    const depth = await app.depth()
    await detail.getByText('评价晒单').click()
    await expect.poll(() => app.topRoute()).toBe(REVIEW)
    const form = app.top()
    await expect(form.locator('.qelm-custom .title')).toHaveText('商品评价')
    const line = form.locator('[data-test="review-line"]')
    await expect(line).toHaveCount(1)
    await expect(line).toContainText('规格：默认')
    await expect(line).toContainText('￥55.90')
    // The first rating is selected from the start, so a buyer who touches nothing gives level 0.
    await expect(line.locator('[data-test="rating-0"]')).toHaveClass(/on/)
    await line.locator('[data-test="rating-2"]').click()
    await expect(line.locator('[data-test="rating-2"]')).toHaveClass(/on/)
    // Choosing one rating must clear the other, or two would be lit at once.
    await expect(line.locator('[data-test="rating-0"]')).not.toHaveClass(/on/)
    // The wait begins before the click that opens the chooser, so the event cannot slip by.
    const chooser = page.waitForEvent('filechooser')
    await line.locator('[data-test="add-picture"]').click()
    await (await chooser).setFiles(['a.png', 'b.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
    await expect(line.locator('[data-test="picture"]')).toHaveCount(2)
    // Two pictures are added and one taken away, so exactly one must reach the stored review.
    await line.locator('[data-test="remove-picture"]').first().click()
    await expect(line.locator('[data-test="picture"]')).toHaveCount(1)
    await line.locator('textarea').fill('果子偏小,但很甜')
    await form.locator('[data-test="bar-right"]').click()
    await expect(toast(page, '评价成功')).toBeVisible()

    // the review and the detail below it are left; the list shows the order completed
    await expect.poll(() => app.topRoute()).toBe(LIST)
    // One less than on the detail: saving leaves both the review and the detail, and does not put
    // a second list on top.
    expect(await app.depth()).toBe(depth - 1)
    const all = card(app, orderId, 0)
    await expect(all.locator('[data-test="order-labels"]')).toHaveText('已完成')
    await expect(all.locator('[data-test="order-actions"] button')).toHaveText(['查看订单', '删除订单'])
    expect(orderOf(sandbox, orderId).status).toBe('8')
    // Takes the first stored review, which is the one just written.
    const [kept] = sandbox.state.storeReviews
    // The third choice, `rating-2`, is stored as level 2, so the level is the position counted
    // from 0.
    expect(kept).toMatchObject({ orderId, goodsId: '2001', level: 2, assesscontent: '果子偏小,但很甜' })
    expect(kept!.imglist).toHaveLength(1)

    await app.top().locator('[data-test="tab"]', { hasText: '已完成' }).click()
    await expect(card(app, orderId, 4).locator('[data-test="order-labels"]')).toHaveText('已完成')
  })

  await test.step('"删除订单" on the completed order returns to "全部" without it', async () => {
    await card(app, orderId, 4).getByText('查看订单').click()
    await expect.poll(() => app.topRoute()).toBe(DETAIL)
    // Compared below to tell a replaced screen from one that was closed.
    const depth = await app.depth()
    const detail = app.top()
    await expect(detail.locator('[data-test="detail-bar"] button')).toHaveText(['删除订单'])
    await detail.getByText('删除订单').click()
    await confirmPopup(app, '确认删除该订单吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(LIST)
    // Going back would give one screen less. The depth is the same, so a list stands where the
    // detail was, and it opens on "全部" although the list before it was on "已完成".
    expect(await app.depth()).toBe(depth)
    await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
    // Waits until the list has loaded. Without this, the count of 0 on the next line would also
    // pass on a list still empty.
    await expect(card(app, 'MD26000001', 0)).toBeVisible()
    await expect(card(app, orderId, 0)).toHaveCount(0)
    // Deleting by the buyer sets a mark; the order itself stays in the state and `orderOf` still
    // finds it.
    expect(orderOf(sandbox, orderId).memberDeleted).toBe(true)
  })
})

test('"评价晒单" on the list: an untouched review is saved as good with the default text, and the list reloads', async ({
  app,
  page,
  sandbox,
}) => {
  await openAs(app, LIST)
  // the sixth order, on the second page
  await expect(app.top().locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(5)
  // Five orders make a page, so the sixth has no card until the next page is loaded.
  await scrollToEnd(app.top().locator('[data-test="tab-page-0"]'))
  // A locator is resolved anew at each use, so this one serves again after the list has been
  // reloaded and scrolled.
  const row = card(app, 'MD26000006', 0)
  await row.getByText('评价晒单').click()
  await expect.poll(() => app.topRoute()).toBe(REVIEW)
  await app.top().locator('[data-test="bar-right"]').click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  // The review is closed and the list opened at the start is on top again, alone.
  expect(await app.depth()).toBe(1)
  // loaded again from page 1 on show
  await expect(app.top().locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(5)
  // The list is back to its first five orders, so the card must be scrolled for once more.
  await scrollToEnd(app.top().locator('[data-test="tab-page-0"]'))
  await expect(row.locator('[data-test="order-labels"]')).toHaveText('已完成')
  await expect(row.locator('[data-test="order-actions"] button')).toHaveText(['查看订单', '删除订单'])
  // Equality with a one-element array also rules out a second review. Nothing was chosen or typed,
  // so level 0, the default text and no pictures are stored.
  expect(sandbox.state.storeReviews).toEqual([
    expect.objectContaining({ orderId: 'MD26000006', level: 0, assesscontent: '默认评价', imglist: [] }),
  ])
})

test('a refund asked before shipment is answered on the shipping page, which then ships', async ({ app, page, sandbox }) => {
  // Longer than a single-page test needs, as the login as the store comes in between.
  test.setTimeout(90_000)
  await test.step('the buyer asks for a refund of an order awaiting shipment', async () => {
    await openAs(app, LIST + '?index=2')
    const row = card(app, 'MD26000002', 2)
    await row.getByText('申请退款').click()
    await confirmPopup(app, '确认申请退款吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(row.locator('[data-test="order-labels"]')).toHaveText('待发货售后中')
  })

  await test.step('the store opens it by "同意退款": the page answers the request instead of shipping', async () => {
    await signInAs(page, app, '13900139000', '654321', CENTER)
    await app.top().locator('[data-test="center-shortcut"]', { hasText: '待发货' }).click()
    await expect.poll(() => app.topRoute()).toBe(SOLD)
    // On the list "同意退款" does not answer the refund but opens the shipping page, while "拒绝退款" acts
    // on the list itself.
    await card(app, 'MD26000002', 2).getByText('同意退款').click()
    await expect.poll(() => app.topRoute()).toBe(FAHUO)
    const fahuo = app.top()
    await expect(fahuo.locator('[data-test="order-labels"]')).toHaveText('待发货售后中')
    // An open request takes the place of shipping: "确定发货" is not offered until it is answered.
    await expect(fahuo.locator('[data-test="detail-bar"] button')).toHaveText(['同意退款', '拒绝退款'])

    // Looked for inside the bar, so the same words elsewhere on the page cannot be hit.
    await fahuo.locator('[data-test="detail-bar"]').getByText('同意退款').click()
    const notice = fahuo.locator('.qelm-popup', { hasText: '退款由平台审核处理，请联系平台客服' })
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(notice).toBeHidden()
    // The store cannot grant the refund here: the notice refers to the platform and the request
    // stays open.
    expect(orderOf(sandbox, 'MD26000002').shstatus).toBe('1')
  })

  await test.step('"拒绝退款" answers it; the page then ships the order', async () => {
    const fahuo = app.top()
    await fahuo.locator('[data-test="detail-bar"]').getByText('拒绝退款').click()
    await confirmPopup(app, '确认取消退款吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(fahuo.locator('[data-test="order-labels"]')).toHaveText('待发货')
    // With the request refused, the bar offers shipping without the page being left and opened
    // again.
    await expect(fahuo.locator('[data-test="detail-bar"] button')).toHaveText(['确定发货'])
    expect(orderOf(sandbox, 'MD26000002').shstatus).toBe('0')

    await fahuo.locator('[data-test="kdgs"] textarea').fill('中通快递')
    await fahuo.locator('[data-test="kdno"] textarea').fill('ZT90210')
    await fahuo.getByText('确定发货').click()
    await confirmPopup(app, '确认发货该订单吗?')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(fahuo.locator('[data-test="detail-bar"] button')).toHaveText(['查看物流'])
    // The order ends as a normal shipment with its waybill, so the refund asked before leaves no
    // obstacle.
    expect(orderOf(sandbox, 'MD26000002')).toMatchObject({ status: '3', kdno: 'ZT90210' })
  })
})

test('the store\'s "去支付" on an unpaid order is refused in "错误", saying who may pay', async ({ app, page, sandbox }) => {
  // The last argument opens the page as member 1002, on the store's side; the tests that open a
  // buyer's page leave it out.
  await openAs(app, FAHUO + '?orderId=MD26000001', '1002')
  const bar = app.top().locator('[data-test="detail-bar"] button')
  await expect(bar).toHaveText(['取消订单', '去支付'])
  await app.top().getByText('去支付').click()
  await expect.poll(() => app.topRoute()).toBe(SHOP + 'merchantPay')
  // The refusal comes as a dialog on the payment page and not as a toast, so it is looked up on
  // the page and not inside the top screen.
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('错误')
  await expect(modal).toContainText('仅下单会员可支付该订单')
  // Still '1', unpaid: opening the payment page as the store changed nothing.
  expect(orderOf(sandbox, 'MD26000001').status).toBe('1')
})

test('"同意退款" sends nothing and "拒绝退款" clears the request of a completed order', async ({ app, page, sandbox }) => {
  // Listening starts before the page opens, so the loading of the order is part of the list
  // checked below.
  const sent = orderRequests(page)
  await openAs(app, FAHUO + '?orderId=MD26000008', '1002')
  const fahuo = app.top()
  await expect(fahuo.locator('[data-test="order-labels"]')).toHaveText('已完成售后中')
  await expect(fahuo.locator('[data-test="detail-bar"] button')).toHaveText(['同意退款', '拒绝退款'])

  await fahuo.getByText('同意退款').click()
  const notice = fahuo.locator('.qelm-popup', { hasText: '退款由平台审核处理，请联系平台客服' })
  await expect(notice).toBeVisible()
  // One button only: the notice tells and does not ask, so there is nothing to confirm.
  await expect(notice.getByRole('button')).toHaveText(['确定'])
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toBeHidden()
  // The whole list is compared: the order was loaded twice and nothing else was sent, so pressing
  // "同意退款" reached no operation that answers the refund.
  await expect.poll(() => sent).toEqual(['getMerchantOrder', 'getMerchantOrder'])
  expect(orderOf(sandbox, 'MD26000008').shstatus).toBe('1')

  await fahuo.getByText('拒绝退款').click()
  await confirmPopup(app, '确认取消退款吗?')
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(fahuo.locator('[data-test="order-labels"]')).toHaveText('已完成')
  // With the request gone, a completed order leaves the store nothing to do, and the bar itself
  // disappears, not only its buttons.
  await expect(fahuo.locator('[data-test="detail-bar"]')).toHaveCount(0)
  expect(orderOf(sandbox, 'MD26000008').shstatus).toBe('0')
})

test('a shipment without a waybill is refused and keeps what was typed', async ({ app, page, sandbox }) => {
  await openAs(app, FAHUO + '?orderId=MD26000002', '1002')
  const fahuo = app.top()
  await expect(fahuo.locator('[data-test="freight"]')).toHaveText('运费￥8.00')
  // Only the courier is filled in; the waybill stays empty, which is what brings the refusal.
  await fahuo.locator('[data-test="kdgs"] textarea').fill('中通快递')
  await fahuo.getByText('确定发货').click()
  await confirmPopup(app, '确认发货该订单吗?')
  await expect(page.locator('.van-dialog')).toContainText('请输入快递单号')
  // The page must not reload after a refusal, or the courier's name typed before would be lost.
  await expect(fahuo.locator('[data-test="kdgs"] textarea')).toHaveValue('中通快递')
  // Still '2', awaiting shipment: a refused shipment leaves the order as it was.
  expect(orderOf(sandbox, 'MD26000002').status).toBe('2')
})

test('a courier answer that is not JSON shows the header and no trace, and nothing else', async ({ app, page }) => {
  await openAs(app, WULIU + '?orderId=MD26000005')
  // The header is awaited first, so the counts of 0 below are taken on a page that has rendered
  // and not on one still blank.
  await expect(app.top().locator('[data-test="courier"]')).toContainText('顺丰速运')
  await expect(app.top().locator('[data-test="address"]')).toContainText('收货地址：浙江省 杭州市')
  await expect(app.top().locator('[data-test="trace-event"]')).toHaveCount(0)
  // An answer that cannot be read is borne in silence: the trace stays empty and no error dialog
  // opens.
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test("the member's list opens on the tab of its index and pages to the end", async ({ app, page }) => {
  // Notes status and page of each list request as "status:page". For "全部" the status is sent
  // empty, so the first page reads ":1"; a parameter left out would read "null:1".
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/merchantShop/getMerchantOrderList'))
      sent.push(url.searchParams.get('status') + ':' + url.searchParams.get('pageNum'))
  })
  // "x" is no tab number, and the list then falls back to the first tab.
  await openAs(app, LIST + '?index=x')
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
  await expect(app.top().locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(5)
  await app
    .top()
    .locator('[data-test="tab-page-0"]')
    .evaluate((el) => {
      // Moves to the end and fires the scroll event by hand, so the page's listener runs at once.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  await expect(app.top().locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(9)
  // Five orders and then four make nine. The exact list shows that opening loaded page 1 once and
  // that one scroll asked for page 2 once.
  expect(sent).toEqual([':1', ':2'])
  // a seeded order of every kind shows its own buttons
  await expect(card(app, 'MD26000009', 0).locator('[data-test="order-labels"]')).toHaveText('已取消')
  // A cancelled order has no row of buttons at all, not an empty one.
  await expect(card(app, 'MD26000009', 0).locator('[data-test="order-actions"]')).toHaveCount(0)
  await expect(card(app, 'MD26000008', 0).locator('[data-test="order-actions"] button')).toHaveText(['查看订单', '删除订单'])
})
