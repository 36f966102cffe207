/*
 * Follows orders through payment, cancelling, refund, shipping, receipt, review and deletion, and
 * then covers the favourites and footprints of goods. Most tests start on a tab of the order list,
 * find an order with card, answer the question with confirmPopup, and compare the screen with the
 * order in the sandbox read by orderOf. The index in the list's address and the tab number given
 * to card must agree, as both name the same tab. Depth checks show whether a finished step goes
 * back to the list or puts a new one in place.
 */
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import type { Page } from '@playwright/test'
import { shipOrder } from '../sandbox/routes/dtOrder'
import { openAs, unpaidOrder } from './support'

const LIST = '/pages/mine/order/orderList'
const DETAIL = '/pages/mine/order/orderDetail'

/**
 * Returns undefined once an order is gone, which the deletion test relies on. The other tests
 * assert with "!" that the order is still there.
 */
const orderOf = (sandbox: Sandbox, orderId: string) => sandbox.state.orders.find((o) => o.orderId === orderId)
/** the card of an order on a tab of the list */
const card = (app: AppDriver, orderId: string, tab: number) =>
  app.top().locator(`[data-test="tab-page-${tab}"] [data-test="order-card"]`, { hasText: '订单号：' + orderId })

async function confirmPopup(app: AppDriver, question: string): Promise<void> {
  // Filtering by the question keeps a popup with a different question from being confirmed by
  // mistake. The click waits until that popup is visible.
  const popup = app.top().locator('.qelm-popup', { hasText: question })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '确定' }).click()
}

/** A one-line order of goods "10" awaiting payment, as a checkout makes it. */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function pickPictures(page: Page, tile: ReturnType<AppDriver['top']>, names: string[]): Promise<void> {
  // Listens before the tap so the chooser event is not missed. All names are handed over in one
  // go, so the input must accept several files; the pictures share the same bytes and differ in
  // name alone.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

test('after paying by balance, "查看订单" on the success page shows the order under "待发货"', async ({ app, sandbox }) => {
  const order = unpaidOrder(sandbox)
  // The order id and the amount travel in the address, so the order has to be in the sandbox
  // before the page is opened.
  await openAs(app, `/pages/pay/appPay?orderId=${order.orderId}&payje=23.91`)
  await app.top().getByText('余额支付').click()
  await app.top().getByText('确认支付').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/pay/paySuccess')
  await app.top().getByText('查看订单').click()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  // The list arrives on its first tab, not on the one where the paid order now belongs, so the
  // test changes the tab itself.
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
  await app.top().locator('[data-test="tab"]', { hasText: '待发货' }).click()
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('待发货')
  // The full label text is compared, so an extra after-sale label would fail here. Tab 2 is the
  // one just tapped.
  await expect(card(app, order.orderId, 2).locator('[data-test="order-labels"]')).toHaveText('待发货')
  await expect(card(app, order.orderId, 2)).toContainText('共1件商品 总额：￥23.91')
})

test('a "待付款" order is cancelled after the question and leaves its tab 800 ms later', async ({ app, page, sandbox }) => {
  await openAs(app, LIST + '?index=1')
  await card(app, 'DD26000001', 1).getByText('取消订单').click()
  await confirmPopup(app, '确认取消该订单吗?')
  await expect(page.getByText('操作成功')).toBeVisible()
  // Read once, right after the toast: the sandbox has changed by then, while the card may stay a
  // moment longer. The check on the card therefore keeps retrying until it is gone.
  expect(orderOf(sandbox, 'DD26000001')!.status).toBe('9')
  await expect(card(app, 'DD26000001', 1)).toHaveCount(0)
  // The second unpaid order must remain, which rules out that the tab merely turned up empty.
  await expect(card(app, 'DD26000002', 1)).toBeVisible()
})

test('a refund is applied for on a "待发货" order and withdrawn', async ({ app, sandbox }) => {
  await openAs(app, LIST + '?index=2')
  await card(app, 'DD26000003', 2).getByText('申请退款').click()
  await confirmPopup(app, '确认申请退款吗?')
  // Two labels run together in this text: the order is still waiting to be shipped and has an
  // after-sale case added. Applying sets shstatus to "1" and leaves the order in its tab;
  // withdrawing sets it back to "0".
  await expect(card(app, 'DD26000003', 2).locator('[data-test="order-labels"]')).toHaveText('待发货售后中')
  expect(orderOf(sandbox, 'DD26000003')!.shstatus).toBe('1')

  await card(app, 'DD26000003', 2).getByText('取消退款').click()
  await confirmPopup(app, '确认取消退款吗?')
  await expect(card(app, 'DD26000003', 2).getByText('申请退款')).toBeVisible()
  expect(orderOf(sandbox, 'DD26000003')!.shstatus).toBe('0')
})

test('a shipped order shows its courier stages in both layouts and its receipt is confirmed', async ({ app, page, sandbox }) => {
  // Shipping is done directly on the sandbox state, as no member page offers it. It must come
  // before the list is opened, so that the order is already under tab 3.
  expect(shipOrder(sandbox.state, 'DD26000003')).toMatchObject({ status: '3' })
  await openAs(app, LIST + '?index=3')
  await card(app, 'DD26000003', 3).getByText('查看物流').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/order/orderWuliu')
  await expect(app.top().locator('[data-test="courier"]')).toContainText('顺丰速运')
  await expect(app.top().locator('[data-test="address"]')).toContainText('收货地址：浙江省 杭州市 西湖区')
  // The array fixes the order as well as the texts: the latest stage comes first and the pick-up
  // last.
  await expect(app.top().locator('[data-test="stage-title"]')).toHaveText(['派送中', '运输中', '已揽件'])

  await app.top().getByText('版本二').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/order/orderWuliu2')
  await expect(app.top().locator('[data-test="timeline-event"]')).toHaveCount(3)
  await expect(app.top().locator('[data-test="timeline-event"]').first()).toContainText('正在派件')

  // Two steps back are needed, because the second layout was opened above the first and the list
  // lies under both.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  await card(app, 'DD26000003', 3).getByText('确认收货').click()
  await confirmPopup(app, '确认收货吗?')
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(card(app, 'DD26000003', 3)).toHaveCount(0)
  expect(orderOf(sandbox, 'DD26000003')!.status).toBe('5')
})

test('a trace that is not valid JSON shows the header and no events', async ({ app, page }) => {
  await openAs(app, '/pages/mine/order/orderWuliu?orderId=DD26000006')
  await expect(app.top().locator('[data-test="courier"]')).toContainText('顺丰速运')
  await expect(app.top().locator('[data-test="address"]')).toBeVisible()
  // No events is also what a page still loading would show, so the courier and address are awaited
  // first. The missing dialog then shows that the bad trace raised no error message.
  await expect(app.top().locator('[data-test="trace-event"]')).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('a review with a rating, two pictures and a comma in its text shows on the goods detail', async ({ app, page, sandbox }) => {
  await openAs(app, LIST)
  // The detail is opened above the list on purpose. After saving, both the form and the detail
  // must be left, which brings the depth back to 1.
  await app.navTo(DETAIL + '?orderId=DD26000007')
  await expect.poll(() => app.topRoute()).toBe(DETAIL)
  await app.top().getByText('评价晒单').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/order/orderPj')

  const line = app.top().locator('[data-test="review-line"]').first()
  // The rating tapped here has to come back as "中评" on the goods page at the end of the test.
  await line.locator('[data-test="rating-1"]').click()
  await pickPictures(page, line.locator('[data-test="add-picture"]'), ['front.png', 'back.png'])
  await expect(line.locator('[data-test="picture"]')).toHaveCount(2)
  // The comma typed here is the ASCII one, while the goods page must show the full-width "，". The
  // text is thus expected to change on its way, and the comma must not split the review.
  await line.locator('textarea').fill('字很大,老人用着方便')
  await app.top().getByText('保存').click()
  await expect(page.getByText('评价成功')).toBeVisible()
  // the form and the detail below it are left
  await expect.poll(() => app.topRoute()).toBe(LIST)
  expect(await app.depth()).toBe(1)
  expect(orderOf(sandbox, 'DD26000007')!.status).toBe('8')

  // Takes the goods of the order's first line, matching the first review line filled in above.
  const goodsId = orderOf(sandbox, 'DD26000007')!.lines[0]!.goodsId
  await app.navTo('/pages/goods/goodsDetail?goodsId=' + goodsId)
  await expect.poll(() => app.topRoute()).toBe('/pages/goods/goodsDetail')
  await app.top().locator('.tab', { hasText: '商品评价' }).click()
  const review = app.top().locator('.assess-row').first()
  await expect(review).toContainText('字很大，老人用着方便')
  await expect(review).toContainText('中评')
  await expect(review.locator('.pics img')).toHaveCount(2)
})

test('a completed order is deleted from its detail and the list takes the detail’s place', async ({ app, page, sandbox }) => {
  await openAs(app, LIST + '?index=4')
  await card(app, 'DD26000008', 4).getByText('查看订单').click()
  await expect.poll(() => app.topRoute()).toBe(DETAIL)
  await app.top().locator('[data-test="detail-bar"]').getByText('删除订单').click()
  await confirmPopup(app, '确认删除该订单吗?')
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  // The first list and the one that took the detail's place make two. A plain step back would have
  // left a depth of 1 and the old tab active, whereas the new list starts on "全部".
  expect(await app.depth()).toBe(2)
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
  expect(orderOf(sandbox, 'DD26000008')).toBeUndefined()
  await expect(card(app, 'DD26000001', 0)).toBeVisible()
})

test('"去支付" on an unpaid order opens its payment page', async ({ app }) => {
  await openAs(app, LIST + '?index=1')
  await card(app, 'DD26000001', 1).getByText('去支付').click()
  await expect.poll(() => app.topRoute()).toBe(DETAIL)
  await app.top().locator('[data-test="detail-bar"]').getByText('去支付').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/pay/appPay')
  // The first tap, on the card, leads just to the detail; the payment page opens from the bar
  // there.
  await expect(app.top().locator('[data-test="pay-amount"]')).toHaveText('￥41.10')
})

test('with real-name verification required, "去支付" opens the gate', async ({ app, sandbox }) => {
  // The gate needs both halves: the setting that demands verification and a member whose userinfo
  // is "0". Both are set before the page opens. Without them the same button leads to payment, as
  // in the test above.
  sandbox.settings({ ordersRequireSmrz: true })
  sandbox.state.members.find((m) => m.muserId === '1001')!.userinfo = '0'
  await openAs(app, DETAIL + '?orderId=DD26000001')
  await app.top().locator('[data-test="detail-bar"]').getByText('去支付').click()
  await expect(app.top().getByText('需实名实名认证后才能进行下一步操作')).toBeVisible()
  await app.top().getByText('去认证').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/smrz/smrz')
})

test('a favourited goods appears in the favourites and can be removed', async ({ app, page, sandbox }) => {
  await openAs(app, '/pages/goods/goodsDetail?goodsId=3')
  await app.top().locator('[data-test="favourite"]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await app.navTo('/pages/mine/sc/sc')
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/sc/sc')
  const row = app.top().locator('[data-test="goods-row"]', { hasText: '星耀 Lite 5G 手机' })
  await expect(row).toContainText('会员价：￥1169.10')
  await row.locator('[data-test="remove"]').click()
  // This popup confirms with "删除" instead of "确定", so confirmPopup cannot answer it.
  const popup = app.top().locator('.qelm-popup', { hasText: '确认将已选中的取消收藏吗?' })
  await popup.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  // Counting this member's entries alone keeps other members' favourites out of the result. Zero
  // also means the member had none before the test.
  expect(sandbox.state.favourites.filter((f) => f.muserId === '1001')).toHaveLength(0)
})

test('a visited goods appears in the footprints and can be deleted', async ({ app, page, sandbox }) => {
  await openAs(app, '/pages/goods/goodsDetail?goodsId=5')
  // The visit itself creates the footprint, as the test adds none by hand. Waiting for the goods
  // name makes sure the detail has loaded before the test moves on.
  await expect(app.top()).toContainText('声悦 降噪头戴耳机')
  await app.navTo('/pages/mine/tarck/tarck')
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/tarck/tarck')
  const row = app.top().locator('[data-test="goods-row"]', { hasText: '声悦 降噪头戴耳机' })
  await expect(row).toBeVisible()
  await row.locator('[data-test="remove"]').click()
  await app.top().locator('.qelm-popup', { hasText: '确认删除此条足迹吗?' }).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  // Checks the stored state too, since a row could vanish from the screen while its record stayed.
  expect(sandbox.state.footprints.filter((f) => f.muserId === '1001')).toHaveLength(0)
})
