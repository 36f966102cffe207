// The marketing sections' sample order screens: the order list's page builds, the order detail by status,
// the refund application's reason popup, the confirm order and the other sample screens.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { openAs, swipe } from './support'

/** Opens the app on an empty screen, then records every API request from there on. */
async function recordApi(app: AppDriver, page: Page): Promise<string[]> {
  await openAs(app, '/pages/test')
  const seen: string[] = []
  // The listener stays on the page and pushes into the array the caller already holds, so the
  // returned list keeps growing while the test runs. A test that compares it at its end therefore
  // covers every step since this call.
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Only the path is kept, without the query, and requests outside the API path, such as images
    // and scripts, are left out.
    if (u.pathname.includes('/vexmall/dornapi/')) seen.push(u.pathname)
  })
  return seen
}

/**
 * Moves on from whatever screen is open. The top route carries no query, so the link is cut at "?"
 * before the comparison: "/pages/plugin/order/orderList?index=3" is awaited as
 * "/pages/plugin/order/orderList". The top screen is asked for only after that wait, so the caller
 * gets the new screen and not the one beneath it.
 */
async function open(app: AppDriver, link: string): Promise<Locator> {
  await app.navTo(link)
  await expect.poll(() => app.topRoute()).toBe(link.split('?')[0])
  return app.top()
}

/**
 * The caller names the route it expects underneath, without a query, because the comparison is
 * exact. Waiting for it here lets the next step start on a settled stack.
 */
async function back(app: AppDriver, route: string): Promise<Locator> {
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

/** The marked tab and the page the pager shows, with the kinds of its cards. */
async function expectPage(top: Locator, index: number, label: string, kinds: string[]): Promise<void> {
  // A single expected text needs exactly one matching element, so two tabs marked at once would
  // fail here as well.
  await expect(top.locator('[data-test="tab"].active')).toHaveText(label)
  const shown = top.locator(`[data-test="tab-page-${index}"]`)
  // The label can change while the pager is still sliding, so the page's position is polled too.
  // The difference of the two left edges is 0 when the page fills the pager; a page still 120
  // pixels to the right gives 120. A missing box gives null, which is not 0, so the poll goes on.
  await expect
    .poll(async () => {
      const [p, s] = await Promise.all([top.locator('.pager').boundingBox(), shown.boundingBox()])
      return p && s ? Math.round(s.x - p.x) : null
    })
    .toBe(0)
  const cards = shown.locator('[data-test="order-card"]')
  // The count is awaited first because evaluateAll reads the elements that exist at that moment
  // and does not retry.
  await expect(cards).toHaveCount(kinds.length)
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(kinds)
}

test('the order list on "待收货": the receipt dialog changes nothing, a swipe reaches "已完成"', async ({ app, page }) => {
  const api = await recordApi(app, page)
  const top = await open(app, '/pages/plugin/order/orderList?index=3')
  await expect(top.getByText('我的订单', { exact: true })).toBeVisible()
  await expectPage(top, 3, '待收货', ['receive', 'receive', 'receive'])
  // Takes the second of the three cards, so the dialog is not tried on the first one only.
  const card = top.locator('[data-test="tab-page-3"] [data-test="order-card"]').nth(1)
  await expect(card.getByRole('button')).toHaveText(['查看物流', '确认收货'])

  // Confirming and cancelling must end the same way: the dialog goes, the three cards stay and the
  // route is unchanged.
  for (const choice of ['确定', '取消']) {
    await card.getByRole('button', { name: '确认收货' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确认收货')
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(dialog.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(57, 181, 74)')
    await dialog.getByRole('button', { name: choice }).click()
    // The next round taps the same card again, so the dialog has to be gone before it can be
    // opened afresh.
    await expect(dialog).toBeHidden()
    await expectPage(top, 3, '待收货', ['receive', 'receive', 'receive'])
    expect(await app.topRoute()).toBe('/pages/plugin/order/orderList')
  }

  // A negative distance moves the finger to the left, which brings in the next page: from index 3
  // to index 4.
  await swipe(top.locator('.pager'), -200)
  await expectPage(top, 4, '已完成', ['done', 'done', 'done'])
  // the completed goods name is cut by the ellipsis
  const name = top.locator('[data-test="tab-page-4"] [data-test="goods-name"]').first()
  // The content is wider than its box only when the text does not fit, so this shows that the name
  // is really cut and not just styled for it.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  // the buttons without an action leave the screen as it is
  await top.locator('[data-test="tab-page-4"]').getByRole('button', { name: '删除订单' }).first().click()
  await expectPage(top, 4, '已完成', ['done', 'done', 'done'])

  // A tap jumps from index 4 straight to index 1, where the swipe above only reached the
  // neighbouring page.
  await top.locator('[data-test="tab"]', { hasText: '待付款' }).click()
  await expectPage(top, 1, '待付款', ['pay', 'pay', 'pay'])
  await back(app, '/pages/test')
  // Opening the list, both dialog choices, the swipe and the tab taps must all have passed without
  // one API request.
  expect(api).toEqual([])
})

test('both page builds open "全部" without a whole-number index from 0 to 4, and the named tab with one', async ({ app }) => {
  await openAs(app, '/pages/test')
  // The card kinds on "全部" in the order shown, two to be paid and then two to be shipped.
  const ALL = ['pay', 'pay', 'ship', 'ship']
  // Each case holds the link, the expected page index, its tab label and the card kinds. No index,
  // "abc", 7 and -1 all end on index 0, while 2 and 4 are taken as given.
  const CASES: [string, number, string, string[]][] = [
    ['/pages/plugin/pt/ptOrder', 0, '全部', ALL],
    ['/pages/plugin/order/orderList', 0, '全部', ALL],
    ['/pages/plugin/pt/ptOrder?index=abc', 0, '全部', ALL],
    ['/pages/plugin/order/orderList?index=7', 0, '全部', ALL],
    ['/pages/plugin/pt/ptOrder?index=-1', 0, '全部', ALL],
    ['/pages/plugin/pt/ptOrder?index=2', 2, '待发货', ['ship', 'ship', 'ship']],
    ['/pages/plugin/order/orderList?index=4', 4, '已完成', ['done', 'done', 'done']],
  ]
  for (const [link, index, label, kinds] of CASES) {
    const top = await open(app, link)
    await expectPage(top, index, label, kinds)
    // Every round returns to the empty screen, so each link is opened from the same starting
    // point.
    await back(app, '/pages/test')
  }
})

test('the order detail follows its status: band, status line readable on it, and bottom bar', async ({ app }) => {
  await openAs(app, '/pages/test')
  // Each case holds the query, the status line and the bar's buttons. A null line means that no
  // status line exists. For the buttons, null means that there is no bar at all, while an empty
  // array means a visible bar without buttons.
  const CASES: [string, string | null, string[] | null][] = [
    ['?status=2', '交易关闭', ['删除订单']],
    ['?status=3', '退款成功', null],
    ['?status=5', '等待发货', null],
    ['?status=4', '等待付款', ['取消订单', '支付订单']],
    ['?status=0', null, []],
    ['', null, []],
  ]
  for (const [query, line, buttons] of CASES) {
    const top = await open(app, '/pages/plugin/order/orderDetails' + query)
    const band = top.locator('[data-test="band"]')
    await expect(band).toContainText('订单金额：')
    // Of the cases here only status 2 has the orange band; status 0 and a missing status are red
    // like the rest.
    await expect(band).toHaveClass(query === '?status=2' ? /orange/ : /red/)
    // every line of the band reads on it: white on the red band
    const look = await band.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      lines: Array.from(el.children, (c) => getComputedStyle(c).color),
    }))
    // The colours come from the band's direct children: the amount is one, and the status line,
    // when there is one, is the second.
    expect(look.lines).toHaveLength(line ? 2 : 1)
    for (const colour of look.lines) {
      expect(colour).not.toBe(look.background)
      if (query !== '?status=2') expect(colour).toBe('rgb(255, 255, 255)')
    }
    if (line) await expect(top.locator('[data-test="status-line"]')).toHaveText(line)
    else await expect(top.locator('[data-test="status-line"]')).toHaveCount(0)
    const bar = top.locator('[data-test="detail-bar"]')
    // An empty array is truthy, so status 0 and the missing status take this branch and must show
    // a bar with no button in it. Only null leads to the check that the bar is absent.
    if (buttons) {
      await expect(bar).toBeVisible()
      await expect(bar.getByRole('button')).toHaveText(buttons)
    } else await expect(bar).toHaveCount(0)
    await back(app, '/pages/test')
  }
  // the orange band reads on its colour: dark text
  const top = await open(app, '/pages/plugin/order/orderDetails?status=2')
  await expect(top.locator('[data-test="band"]')).toHaveCSS('background-color', 'rgb(255, 147, 23)')
  await expect(top.locator('[data-test="status-line"]')).toHaveCSS('color', 'rgb(51, 51, 51)')
})

test('申请售后 leads to the refund application, whose reason popup closes after a pick and keeps the row', async ({ app }) => {
  await openAs(app, '/pages/test')
  let top = await open(app, '/pages/plugin/order/orderDetails?status=6')
  await expect(top.locator('[data-test="status-line"]')).toHaveText('等待收货')
  const bar = top.locator('[data-test="detail-bar"]')
  await expect(bar.getByRole('button')).toHaveText(['查看物流', '申请售后'])
  await bar.getByRole('button', { name: '查看物流' }).click()
  expect(await app.topRoute()).toBe('/pages/plugin/order/orderDetails')
  await bar.getByRole('button', { name: '申请售后' }).click()
  await expect.poll(() => app.topRoute()).toBe('/pages/plugin/order/tksq')
  // The detail stays open beneath the application, so the locator has to be taken again to point
  // at the new screen.
  top = app.top()
  await expect(top.getByText('退款申请', { exact: true })).toBeVisible()

  const reasons = top.locator('[data-test="reasons"]')
  await top.locator('[data-test="reason-row"]').click()
  await expect(reasons).toBeVisible()
  await expect(reasons.locator('.van-radio')).toHaveText(['不想要了', '卖家缺货', '拍错了/订单信息错误', '其他'])
  // Nothing is marked on the first opening, although the row already names a reason.
  await expect(reasons.locator('.van-radio[aria-checked="true"]')).toHaveCount(0)
  await reasons.getByText('其他').click()
  await expect(reasons).toBeHidden()
  // The row still shows "不想要了" after "其他" was picked; the pick lives in the popup alone.
  await expect(top.locator('[data-test="reason"]')).toHaveText('不想要了')

  // open again: the pick is marked; a tap on the mask closes the popup too
  await top.locator('[data-test="reason-row"]').click()
  await expect(reasons.locator('.van-radio[aria-checked="true"]')).toHaveText('其他')
  // A click goes to the middle of an element by default, so a point near the corner is given to
  // hit the mask itself.
  await top.locator('[data-test="layer-mask"]').click({ position: { x: 10, y: 10 } })
  await expect(reasons).toBeHidden()
  await top.getByRole('button', { name: '提交申请' }).click()
  await top.getByRole('button', { name: '取消' }).click()
  expect(await app.topRoute()).toBe('/pages/plugin/order/tksq')
  // The application was opened from the detail, so one step back leads there and not to the empty
  // screen.
  await back(app, '/pages/plugin/order/orderDetails')
})

test('the confirm order keeps nothing: the stepper starts at 1 and the message is empty on every opening', async ({ app }) => {
  await openAs(app, '/pages/test')
  // The first round changes both fields and leaves; the second only checks the starting values,
  // which would show anything kept from the first.
  for (const round of [0, 1]) {
    const top = await open(app, '/pages/plugin/order/qrOrder')
    await expect(top.getByText('确认订单', { exact: true })).toBeVisible()
    const stepper = top.locator('[data-test="stepper"] input')
    const message = top.getByPlaceholder('选填：买家留言（50字以内）')
    await expect(stepper).toHaveValue('1')
    await expect(message).toHaveValue('')
    if (round === 0) {
      await top.locator('.van-stepper__plus').click()
      await top.locator('.van-stepper__plus').click()
      // Two taps on plus take the count from 1 to 3.
      await expect(stepper).toHaveValue('3')
      await message.fill('请尽快发货')
      // the count changes no text; the goods block opens nothing
      await expect(top.getByText('共计:')).toBeVisible()
      await top.locator('[data-test="goods"]').click()
      expect(await app.topRoute()).toBe('/pages/plugin/order/qrOrder')
    }
    await back(app, '/pages/test')
  }
})

test('the order form, logistics and refund detail show their sample content', async ({ app }) => {
  await openAs(app, '/pages/test')
  let top = await open(app, '/pages/plugin/order/orderAdd')
  // A text may stand in several places on this form, and the visibility check accepts one element
  // only, so the first match is taken.
  for (const t of ['提交订单', '商品金额', '0张可用', '未使用', '订单总金额', '运费总金额'])
    await expect(top.getByText(t, { exact: true }).first()).toBeVisible()
  await expect(top.getByText('合计：￥168.00')).toBeVisible()
  await expect(top.getByPlaceholder('50字以内(选填)')).toBeVisible()
  await top.getByRole('button', { name: '提交订单' }).click()
  expect(await app.topRoute()).toBe('/pages/plugin/order/orderAdd')
  await back(app, '/pages/test')

  top = await open(app, '/pages/plugin/order/orderWuliuDetail')
  await expect(top.getByText('物流信息', { exact: true })).toBeVisible()
  // The array fixes the number of stages as well as their order, so "派送中" has to appear twice.
  await expect(top.locator('[data-test="stage-title"]')).toHaveText(['已收货', '已签收', '派送中', '派送中', '已发货'])
  await expect(top.locator('[data-test="stage"]').nth(1).locator('img')).toHaveAttribute('src', '/static/mine/order/check.png')
  await back(app, '/pages/test')

  top = await open(app, '/pages/plugin/order/tksqDetails')
  // Exact matching keeps "退款" from also finding "退款详情", so here each text must belong to a single
  // element.
  for (const t of ['退款详情', '等待商家处理退款申请', '退款申请流程:', '1、发起退款申请', '协商详情', '处理方式', '退款', '无'])
    await expect(top.getByText(t, { exact: true })).toBeVisible()
  await expect(top.getByText('2、商家确认后退款到您的账户 如果商家未处理:请及时与商家联系')).toBeVisible()
})
