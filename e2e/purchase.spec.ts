/*
 * Follows a purchase from the goods page or the cart through checkout and payment, and also covers
 * payments that are cancelled, repeated or refused. Pages show amounts in yuan while the sandbox
 * keeps integer cents, so ￥25.91 on screen is matched with 2591 in state. Tests of payment alone
 * start from an order made by unpaidOrder and open the payment page directly. The Alipay sheet is
 * looked up on the whole page, not inside app.top().
 */
import { test, expect } from './fixtures'
import type { Sandbox } from './fixtures'
import { nextFrames, openAs, unpaidOrder } from './support'
import { memberById } from '../sandbox/state'

const DETAIL = '/pages/goods/goodsDetail'
const BUY_NOW = '/pages/goods/orderAdd'
const CART_CHECKOUT = '/pages/cart/orderAdd'
const PAY = '/pages/pay/appPay'
const SUCCESS = '/pages/pay/paySuccess'

/**
 * Returns the balance in cents as a plain number, so a value taken before a payment stays fixed
 * for comparison afterwards.
 */
const balanceOf = (sandbox: Sandbox, muserId = '1001') => memberById(sandbox.state, muserId)!.priceCents

test('buy now: address and freight, another address from the chooser, balance payment, success page', async ({
  app,
  page,
  sandbox,
}) => {
  const start = balanceOf(sandbox)
  await openAs(app, DETAIL + '?goodsId=10')
  // The button in the bottom bar only opens the choice popup; the one with the same text inside it
  // goes on to checkout.
  await app.top().locator('.bottom-bar').getByText('立即购买').click()
  await app.top().locator('[data-test="choice-popup"]').getByText('立即购买').click()
  await expect.poll(() => app.topRoute()).toBe(BUY_NOW)

  const checkout = app.top()
  // One locator for four amounts. Matches come in document order, whatever the order of the
  // selectors, and the locator is resolved again on each use, so it still works after the trip to
  // the address chooser.
  const amounts = checkout.locator(
    '[data-test="goods-total"], [data-test="freight"], [data-test="order-total"], [data-test="payable"]',
  )
  await expect(checkout.locator('[data-test="checkout-address"]')).toContainText('收件人：林小满')
  await expect(checkout.locator('[data-test="checkout-goods"]')).toContainText('手机防摔保护壳')
  // The order total leaves freight out and the payable amount adds it: 17.91 + 6 = 23.91. With the
  // other address freight is 8, which gives 25.91.
  await expect(amounts).toHaveText(['￥17.91', '￥6', '￥17.91', '￥23.91'])

  await test.step('the address chooser hands back another address, with its freight', async () => {
    await checkout.locator('[data-test="checkout-address"]').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/address/address')
    await app.top().locator('[data-test="address-card"]', { hasText: '林大海' }).click()
    await expect.poll(() => app.topRoute()).toBe(BUY_NOW)
    await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('上海市 上海市 浦东新区')
    await expect(amounts).toHaveText(['￥17.91', '￥8', '￥17.91', '￥25.91'])
  })

  await app.top().locator('textarea').fill('工作日送货')
  await app.top().getByText('提交订单', { exact: true }).last().click()
  await expect.poll(() => app.topRoute()).toBe(PAY)
  // Relies on the sandbox putting the newest order first. The object is kept, so its status can be
  // read again after payment.
  const order = sandbox.state.orders[0]!
  expect(order).toMatchObject({ status: '1', shrname: '林大海', payjeCents: 2591, buyremark: '工作日送货' })
  await expect(app.top().locator('[data-test="pay-amount"]')).toHaveText('￥25.91')

  await app.top().getByText('余额支付').click()
  await app.top().getByText('确认支付').click()
  await expect.poll(() => app.topRoute()).toBe(SUCCESS)
  await expect(app.top().locator('.text', { hasText: '支付成功' })).toBeVisible()
  expect(order.status).toBe('2')
  expect(start - balanceOf(sandbox)).toBe(2591)
  // the payment page stood where the checkout stood
  expect(await app.depth()).toBe(2)

  await app.top().getByText('查看订单').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/order/orderList')
  // The depth has not grown, so the order list replaced the success page. The next check searches
  // the whole document, so a success page left underneath would be found too.
  expect(await app.depth()).toBe(2)
  await expect(page.getByText('支付成功')).toHaveCount(0)
})

test('cart: two goods ticked, checkout with their total, paid through the Alipay sheet', async ({ app, page, sandbox }) => {
  const start = balanceOf(sandbox)
  for (const goodsId of ['10', '8']) {
    await openAs(app, DETAIL + '?goodsId=' + goodsId)
    await app.top().locator('.bottom-bar').getByText('加入购物车').click()
    await app.top().locator('[data-test="choice-popup"]').getByText('加入购物车').click()
    // Waiting for the message lets each addition finish before the next page is opened.
    await expect(page.getByText('购物车加入成功')).toBeVisible()
  }
  expect(sandbox.state.cartRows).toHaveLength(2)

  await openAs(app, '/pages/home/tabbar?pageCur=cart')
  const cart = app.top()
  // The count must be awaited here because all() below takes whatever rows exist at that moment,
  // without waiting.
  await expect(cart.locator('[data-test="cart-row"]')).toHaveCount(2)
  for (const mark of await cart.locator('[data-test="cart-check"]').all()) await mark.click()
  // 17.91 for goods 10 plus 26.91 for goods 8. Checkout adds freight once for both: 44.82 + 6 =
  // 50.82.
  await expect(cart.locator('.cart-bar')).toContainText('合计：￥44.82')
  await cart.getByText('去结算(2)').click()
  await expect.poll(() => app.topRoute()).toBe(CART_CHECKOUT)
  await expect(app.top().locator('[data-test="checkout-goods"]')).toHaveCount(2)
  await expect(app.top().locator('[data-test="order-total"]')).toHaveText('￥44.82')
  await expect(app.top().locator('[data-test="payable"]')).toHaveText('￥50.82')

  await app.top().getByText('提交订单', { exact: true }).last().click()
  await expect.poll(() => app.topRoute()).toBe(PAY)
  const order = sandbox.state.orders[0]!
  expect(order).toMatchObject({ status: '1', source: 'cart', payjeCents: 5082 })
  // The cart is emptied when the order is submitted, while it is still unpaid.
  expect(sandbox.state.cartRows).toHaveLength(0)

  // Alipay is chosen from the start
  await app.top().getByText('确认支付').click()
  const sheet = page.locator('[data-test="pay-simulator"]')
  await expect(sheet).toContainText('￥50.82')
  await sheet.getByText('确认付款').click()
  await expect.poll(() => app.topRoute()).toBe(SUCCESS)
  expect(order).toMatchObject({ status: '2', payType: 'zfbPay' })
  expect(balanceOf(sandbox)).toBe(start)
})

test('a cancelled or failed payment on the sheet leaves the page idle and payable', async ({ app, page, sandbox }) => {
  const order = unpaidOrder(sandbox)
  await openAs(app, `${PAY}?orderId=${order.orderId}&payje=23.91`)
  const sheet = page.locator('[data-test="pay-simulator"]')

  await app.top().getByText('确认支付').click()
  await sheet.getByText('取消付款').click()
  // The sheet has to be gone before the next tap, or the following step could act on the old one.
  await expect(sheet).toHaveCount(0)
  await app.top().getByText('确认支付').click()
  await sheet.getByText('模拟付款失败').click()
  await expect(sheet).toHaveCount(0)
  expect(await app.topRoute()).toBe(PAY)
  expect(order.status).toBe('1')
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  // every attempt asked for fresh parameters; the last one pays
  await app.top().getByText('确认支付').click()
  await sheet.getByText('确认付款').click()
  await expect.poll(() => app.topRoute()).toBe(SUCCESS)
  expect(order.status).toBe('2')
  // Three distinct numbers for the cancelled, the failed and the paid attempt, so none was reused.
  expect(new Set(sandbox.state.payAttempts.map((a) => a.orderno)).size).toBe(3)
})

// The same scenario runs for both ways of paying. Each entry gives the row to tap and the endings
// of the two request paths to count: fetching the parameters and reporting success.
for (const way of [
  { name: 'the balance', row: '余额支付', params: '/yePay/getYePayParam', report: '/yePay/yePaySuccess' },
  { name: 'Alipay', row: '支付宝支付', params: '/aliPay/getAppPayParam', report: '/aliPay/aliPaySuccess' },
]) {
  test(`paying by ${way.name}: "确认支付" tapped again while the success report is under way sends nothing`, async ({
    app,
    page,
    sandbox,
  }) => {
    const order = unpaidOrder(sandbox)
    const sent = { params: 0, report: 0 }
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.endsWith(way.params)) sent.params++
      if (path.endsWith(way.report)) sent.report++
    })
    // The promise body runs at once, so release is already the real resolver when the route is set
    // up; the empty function only gives the variable a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds the success report until release() is called, which keeps the page between payment and
    // confirmation for as long as the test needs. The request event still fires for a held
    // request, so it is counted.
    await page.route('**' + way.report + '**', async (route) => {
      await held
      await route.continue()
    })
    await openAs(app, `${PAY}?orderId=${order.orderId}&payje=23.91`)
    await app.top().getByText(way.row).click()
    await app.top().getByText('确认支付').click()
    // Only Alipay puts a sheet in between; the balance goes straight on to the report.
    if (way.row === '支付宝支付') await page.locator('[data-test="pay-simulator"]').getByText('确认付款').click()
    await expect.poll(() => sent.report).toBe(1)

    await app.top().getByText('确认支付').click()
    // Leaves time for a wrongly sent request to start before the counts are read.
    await nextFrames(page)
    expect(sent).toEqual({ params: 1, report: 1 })
    await expect(page.locator('[data-test="pay-simulator"]')).toHaveCount(0)

    release()
    await expect.poll(() => app.topRoute()).toBe(SUCCESS)
    expect(order.status).toBe('2')
    // Counted again after success, in case the extra tap was merely postponed until the report
    // came back.
    expect(sent).toEqual({ params: 1, report: 1 })
  })
}

test('a balance short of the amount shows "用户余额不足" and charges nothing', async ({ app, page, sandbox }) => {
  const order = unpaidOrder(sandbox)
  // One cent short is the closest failing case, so a comparison that is off by one would let the
  // payment through.
  memberById(sandbox.state, '1001')!.priceCents = order.payjeCents - 1
  await openAs(app, `${PAY}?orderId=${order.orderId}&payje=23.91`)
  await app.top().getByText('余额支付').click()
  await app.top().getByText('确认支付').click()
  await expect(page.getByText('用户余额不足')).toBeVisible()
  // No attempt is recorded at all, so the refusal comes before a payment is started.
  expect(sandbox.state.payAttempts).toHaveLength(0)
  expect(order.status).toBe('1')
  expect(await app.topRoute()).toBe(PAY)
})

test('with real-name verification required, the submit opens the gate and "去认证" opens the verification screen', async ({
  app,
  sandbox,
}) => {
  // Switched on before the page opens, so the requirement already applies when checkout loads.
  sandbox.settings({ ordersRequireSmrz: true })
  await openAs(app, BUY_NOW + '?goodsId=10&stockId=-1&count=1', '1002')
  // With an address filled in, a missing address cannot be what stops the submit.
  await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('周以安')
  await app.top().getByText('提交订单', { exact: true }).last().click()
  await expect(app.top().getByText('需实名实名认证后才能进行下一步操作')).toBeVisible()
  await app.top().getByText('去认证').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/smrz/smrz')
  expect(sandbox.state.orders.filter((o) => o.muserId === '1002')).toHaveLength(0)
})
