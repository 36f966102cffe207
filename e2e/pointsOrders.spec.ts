/*
 * Walks the points mall through the browser and checks each step twice: in what the page draws and
 * in the sandbox state, which the tests read and change directly. A test opens a route with
 * openAs, acts on app.top() and polls app.topRoute() after a tap that navigates, so that later
 * lookups run against the page that has arrived. Plain expect calls on state do not retry, so they
 * come after an awaited sign on screen, such as a toast or a new route, that the server has
 * answered.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { CONTROL_HEADERS } from '../sandbox/controls'
import { memberById } from '../sandbox/state'
import { nextFrames, openAs } from './support'

/**
 * These are bare routes, because topRoute() is compared with them exactly; a query is appended
 * only when a page is opened.
 */
const SHELL = '/pages/plugin/index/jfIndex'
const DETAIL = '/pages/plugin/jf/jfGoodsDetail'
const FORM = '/pages/plugin/jf/jfOrderAdd'
const SUCCESS = '/pages/plugin/jf/jfPaySuccess'
const LIST = '/pages/plugin/jf/jfOrderList'
const ORDER = '/pages/plugin/jf/jfOrderDetail'
/** the seeded member with addresses of which none is the default */
const NO_DEFAULT = '1003'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const errorModal = (page: Page) => page.locator('.van-dialog').filter({ hasText: '错误' })
const popup = (app: AppDriver, text: string) => app.top().locator('.qelm-popup', { hasText: text })
/**
 * The lookup is limited to one tab page, so a card for the same order in another tab cannot match.
 * Tab 0 is "全部"; the list test below passes 3 for "已完成".
 */
const card = (app: AppDriver, orderId: string, tab = 0) =>
  app.top().locator(`[data-test="tab-page-${tab}"] [data-test="order-card"]`, { hasText: '订单号：' + orderId })
const ordersOf = (sandbox: Sandbox, muserId: string) => sandbox.state.jfOrders.filter((o) => o.muserId === muserId)

test('a member without a default address picks one, exchanges once and asks for a refund of the new order', async ({
  app,
  page,
  sandbox,
}) => {
  // This is the member object held by the sandbox, not a snapshot. The points and the ledger
  // length are therefore copied out before the exchange, and member.jf is read again afterwards.
  const member = memberById(sandbox.state, NO_DEFAULT)!
  const jfBefore = member.jf
  const ledgerBefore = sandbox.state.pointsLedger.length
  const exchanges: string[] = []
  // Counts requests as the page sends them, so a second exchange would show up even if the server
  // refused it. The listener has to be in place before the form is used.
  page.on('request', (r) => {
    if (r.url().includes('/jfGoods/saveLJGMJfOrder')) exchanges.push(r.url())
  })

  // from a goods card of the points mall
  await openAs(app, SHELL, NO_DEFAULT)
  // Pairs the first goods in state flagged onHome with the first card drawn, so the test depends
  // on the mall keeping the order of the state array.
  const first = sandbox.state.jfGoods.find((g) => g.onHome)!
  await app.top().locator('.goods-card').first().click()
  await expect.poll(() => app.topRoute()).toBe(DETAIL)
  await expect(app.top().locator('[data-test="goods-name"]')).toHaveText(first.name)
  await expect(app.top().locator('[data-test="goods-jf"]')).toHaveText(`${first.jf}Pellix`)
  await expect(app.top().locator('[data-test="goods-struck"]')).toHaveText('￥' + first.saleprice)

  await app.top().getByText('立即兑换').click()
  await expect.poll(() => app.topRoute()).toBe(FORM)
  const form = app.top()
  await expect(form.locator('[data-test="checkout-address"]')).toContainText('选择收货地址')
  await expect(form.locator('[data-test="count"]')).toHaveText('×1')
  await expect(form.locator('[data-test="spend"]')).toHaveText(`${first.jf}Pellix`)

  // no address yet: the toast, nothing sent, the popup stays open
  await form.locator('[data-test="checkout-submit"]').click()
  const ask = popup(app, `确定使用${first.jf}Pellix兑换${first.name}吗?`)
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '去兑换' }).click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  await expect(ask).toBeVisible()
  // This check does not wait. It is meaningful only because the toast above shows that the tap has
  // already been handled.
  expect(exchanges).toHaveLength(0)
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()

  // The remark is typed before leaving for the address page, so finding it again on return proves
  // that the form kept its contents during the trip.
  await form.locator('[data-test="remark"] textarea').fill('放门卫室')
  await form.locator('[data-test="checkout-address"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/address/address')
  await app.top().locator('[data-test="address-card"]', { hasText: '唐知行' }).click()
  await expect.poll(() => app.topRoute()).toBe(FORM)
  await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('收件人：唐知行')
  await expect(app.top().locator('[data-test="address-place"]')).toHaveText('江苏省 苏州市 姑苏区 人民路 1200 号 5 单元 302 室')
  await expect(app.top().locator('[data-test="remark"] textarea')).toHaveValue('放门卫室')

  // a double tap exchanges once
  await app.top().locator('[data-test="checkout-submit"]').click()
  await expect(ask).toBeVisible()
  // The two clicks arrive without a pause, before the page can have left the form. One request,
  // one deduction of the price and one new ledger row together show that the second click had no
  // effect.
  await ask.getByRole('button', { name: '去兑换' }).dblclick()
  await expect.poll(() => app.topRoute()).toBe(SUCCESS)
  await expect(app.top().getByText('兑换成功')).toBeVisible()
  expect(exchanges).toHaveLength(1)
  expect(member.jf).toBe(jfBefore - first.jf)
  expect(sandbox.state.pointsLedger.length).toBe(ledgerBefore + 1)
  const [made] = ordersOf(sandbox, NO_DEFAULT)
  // The remark and recipient tie the order to this run. Status '2' is what the list draws as "待发货"
  // below, and shstatus '0' goes with the absence of "售后中" until a refund is requested.
  expect(made).toMatchObject({ status: '2', shstatus: '0', shrname: '唐知行', buyremark: '放门卫室', goodsId: first.goodsId })

  await app.top().getByText('查看订单').click()
  await expect.poll(() => app.topRoute()).toBe(LIST)
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
  await expect(card(app, made!.orderId).locator('[data-test="order-labels"]')).toHaveText('待发货')
  await card(app, made!.orderId).getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => app.topRoute()).toBe(ORDER)
  await expect(app.top().locator('[data-test="order-id"]')).toHaveText(made!.orderId)

  await app.top().locator('[data-test="detail-bar"]').getByRole('button', { name: '申请退款' }).click()
  const refund = popup(app, '确认申请退款吗?')
  await refund.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // Timing starts once the toast has been seen, slightly later than the page's own timer, so the
  // 700 ms minimum leaves room for that lag. A label that changed at once would fail it.
  const after = Date.now()
  const labels = app.top().locator('[data-test="order-labels"]')
  // The two labels "待发货" and "售后中" are read as one text because the locator is their container.
  await expect(labels).toHaveText('待发货售后中', { timeout: 5000 })
  expect(Date.now() - after).toBeGreaterThanOrEqual(700)
  // An array makes the match cover the whole set, so any button besides "取消退款" fails it.
  await expect(app.top().locator('[data-test="detail-bar"]').getByRole('button')).toHaveText(['取消退款'])
})

test('a completed order deleted from its detail gives way to the list on "全部" 800 ms later', async ({ app, page, sandbox }) => {
  await openAs(app, LIST + '?index=3')
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('已完成')
  await card(app, 'JF26000006', 3).getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => app.topRoute()).toBe(ORDER)
  // Measured with the detail on top. The same depth at the end means the list took the detail's
  // place: stacking it would give one more, and merely going back one less.
  const depth = await app.depth()
  await app.top().getByRole('button', { name: '删除订单' }).click()
  await popup(app, '确认删除该订单吗?').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const shown = Date.now()
  // The order has already left the state when the toast shows; only the change of page is delayed.
  expect(sandbox.state.jfOrders.some((o) => o.orderId === 'JF26000006')).toBe(false)
  await expect.poll(() => app.topRoute()).toBe(LIST)
  // The bound is well under the 800 ms of the title because the clock starts only after the toast
  // has been noticed.
  expect(Date.now() - shown).toBeGreaterThanOrEqual(500)
  expect(await app.depth()).toBe(depth)
  await expect(app.top().locator('[data-test="tab"].active')).toHaveText('全部')
  // Waiting for a card that must be there comes first. Without it, the count of 0 below could pass
  // on a list that has not loaded yet.
  await expect(card(app, 'JF26000002')).toBeVisible()
  await expect(card(app, 'JF26000006')).toHaveCount(0)
})

test('an order whose status a control changed shows the buttons of that status', async ({ app, sandbox }) => {
  // Sent from the test process rather than the page, and before the page opens, so the detail
  // loads the changed status with its first request.
  const res = await fetch(sandbox.url + '/sandbox/jfOrderStatus', {
    method: 'POST',
    headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: 'JF26000002', status: '5' }),
  })
  expect(res.status).toBe(200)
  await openAs(app, ORDER + '?orderId=JF26000002')
  await expect(app.top().locator('[data-test="order-labels"]')).toHaveText('')
  await expect(app.top().locator('[data-test="detail-bar"]').getByRole('button')).toHaveText(['评价晒单', '删除订单'])
})

test('a description with a script shows its article and runs nothing', async ({ app, page, sandbox }) => {
  const g = sandbox.state.jfGoods.find((x) => x.goodsId === '3')!
  // Each way of running script writes its own number: 1 for the script element, 2 for the image
  // handler, 3 for the link. A failure therefore shows which one ran. The state is changed before
  // opening so that the page loads this text.
  g.details =
    '<h2>产地故事</h2><p>云南<b>普洱</b>高山咖啡园。</p><script>window.__ran = 1</script>' +
    '<img src="/nope.png" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">看看</a>'
  await openAs(app, DETAIL + '?goodsId=3')
  const details = app.top().locator('[data-test="goods-details"]')
  await expect(details.locator('h2')).toHaveText('产地故事')
  await expect(details).toContainText('云南普洱高山咖啡园。')
  await details.getByText('看看').click()
  // Gives a handler set off by the click time to run; reading the marker at once could miss it.
  await nextFrames(page)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  await expect(details.locator('script')).toHaveCount(0)
})

test('a refused exchange keeps the popup open; the success page leads back to the mall', async ({ app, page, sandbox }) => {
  // member 1002 has 200 points; goods 9 takes 2580
  await openAs(app, FORM + '?goodsId=9&count=1', '1002')
  await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('收件人：周以安')
  await app.top().locator('[data-test="checkout-submit"]').click()
  const ask = popup(app, '确定使用2580Pellix兑换')
  await ask.getByRole('button', { name: '去兑换' }).click()
  await expect(errorModal(page)).toContainText('Pellix不足')
  // The error dialog has to be confirmed first, as it lies over the popup that is checked next.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(ask).toBeVisible()
  expect(memberById(sandbox.state, '1002')!.jf).toBe(200)

  await ask.getByRole('button', { name: '取消' }).click()
  // The same member can afford this one, since 180 is within the 200 points the refusal left
  // untouched.
  await app.navTo('/pages/plugin/jf/jfOrderAdd?goodsId=7&count=1')
  await expect(app.top().locator('[data-test="spend"]')).toHaveText('180Pellix')
  await app.top().locator('[data-test="checkout-submit"]').click()
  await popup(app, '确定使用180Pellix兑换').getByRole('button', { name: '去兑换' }).click()
  await expect.poll(() => app.topRoute()).toBe(SUCCESS)
  await app.top().getByText('返回商城').click()
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  await expect(app.top().locator('.bar-item.text-shopGreen')).toHaveText('首页')
})

test('the legacy goods page reads "goodsid" and opens the exchange form for one item', async ({ app }) => {
  // The key here is all lower case, unlike the "goodsId" that the current detail page takes.
  await openAs(app, '/pages/plugin/jf/jfGoods?goodsid=3')
  await expect(app.top().locator('[data-test="goods-name"]')).toHaveText('挂耳咖啡 20包')
  await expect(app.top().locator('[data-test="goods-struck"]')).toHaveText('￥69.00')
  await expect(app.top().getByText('Pellix规则')).toBeVisible()
  await app.top().locator('[data-test="exchange"]').click()
  await expect.poll(() => app.topRoute()).toBe(FORM)
  await expect(app.top().locator('[data-test="count"]')).toHaveText('×1')
  await expect(app.top().locator('.name')).toHaveText('挂耳咖啡 20包')
})

test('the logistics sample shows its five stages whatever the order', async ({ app }) => {
  await openAs(app, '/pages/plugin/jf/jfOrderWuliu?orderId=nope')
  // Titles are compared one by one in order, so "派送中" has to be listed twice and a sixth stage
  // would fail.
  await expect(app.top().locator('[data-test="stage-title"]')).toHaveText(['已收货', '已签收', '派送中', '派送中', '已发货'])
})
