// The fixed sample screens: daily task, points market with its gift and appeal screens, votes, storefront cart.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { nextFrames, openAs, swipe } from './support'

/** Opens the app on an empty screen, then records every API request from there on. */
async function recordApi(app: AppDriver, page: Page): Promise<string[]> {
  await openAs(app, '/pages/test')
  const seen: string[] = []
  // Attached after openAs has resolved, so requests sent before that are not recorded. The
  // listener goes on pushing into the array the caller already holds, which is why the tests
  // compare it at the end of their steps.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.includes('/vexmall/dornapi/')) seen.push(u.pathname)
  })
  return seen
}

/**
 * Waits until the app reports `route` on top before handing out the page, so a caller does not
 * read the page it came from. The comparison is exact, so pass a bare path without a query.
 */
async function open(app: AppDriver, route: string): Promise<Locator> {
  await app.navTo(route)
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

/**
 * Like open, but the move comes from the tap, which also proves that `target` leads to `route`.
 */
async function tapTo(app: AppDriver, target: Locator, route: string): Promise<Locator> {
  await target.click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

/**
 * `route` names the page expected underneath, not the one being left, so a wrong order in the page
 * stack fails at this step.
 */
async function back(app: AppDriver, route: string): Promise<Locator> {
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

/** The label shown as selected and the page the pager shows agree on `index`. */
async function expectTab(top: Locator, index: number, label: string): Promise<void> {
  // A single string given to toHaveText needs a single matching element, so two tabs marked active
  // at once fail here too.
  await expect(top.locator('[data-test="tab"].active')).toHaveText(label)
  const pager = top.locator('.pager')
  await expect
    .poll(async () => {
      // Compares left edges: a page flush with the pager gives 0, while its right-hand neighbour,
      // with pages 390 px wide, gives 390 and the poll goes on. A missing box gives null, which is
      // not 0 either, so it is retried and not taken as a match.
      const [p, page] = await Promise.all([pager.boundingBox(), top.locator(`[data-test="tab-page-${index}"]`).boundingBox()])
      return p && page ? Math.round(page.x - p.x) : null
    })
    .toBe(0)
}

test('every sample screen opens by its route with its texts and asks the API nothing', async ({ app, page }) => {
  const api = await recordApi(app, page)
  const SCREENS: [string, string[]][] = [
    ['/pages/home/dailyTask/dailyTask', ['每日任务', '2300', '我的Pellix', '立即签到', '周一', '周日', '转发朋友圈', '已完成']],
    ['/pages/home/pelmart/pelmart', ['Pellix市场', '价格区域', '一天内', '发布', '记录']],
    ['/pages/home/pelmart/zsFail', ['非常抱歉', '本次交易没有成功', '重新赠送']],
    ['/pages/home/tp/cytp', ['投票活动', '活动规则', '我要投票', '（已投156票）']],
    ['/pages/mine/tp/fqtp', ['我发起的投票', '全部', '进行中', '已结束']],
    ['/pages/mine/tp/cytp', ['我参与的投票', '枸杞母鸡汤', '12号']],
    ['/pages/plugin/merchant/shop/merchantCart', ['购物车', '全选', '￥12345678912345', '去结算(1)']],
  ]
  for (const [route, texts] of SCREENS) {
    const top = await open(app, route)
    // exact compares the whole text of an element, so 全部 is not met by a longer label containing
    // it. first() is there because a text may occur in several rows, and Playwright rejects this
    // assertion on more than one match.
    for (const t of texts) await expect(top.getByText(t, { exact: true }).first()).toBeVisible()
    await back(app, '/pages/test')
  }

  // the market, walked through its own openers
  let top = await open(app, '/pages/home/pelmart/pelmart')
  await expect(top.locator('[data-test="posting"]')).toHaveCount(15)
  top = await tapTo(app, top.locator('[data-test="posting"]').nth(3), '/pages/home/pelmart/detail')
  await expect(top.getByText('急需500个Pellix，支付宝交易，在线等')).toBeVisible()
  await expect(top.getByText('1、' + '此为需求内容'.repeat(5))).toBeVisible()
  top = await back(app, '/pages/home/pelmart/pelmart')
  top = await tapTo(app, top.getByRole('button', { name: '发布' }), '/pages/home/pelmart/fabu')
  await expect(top.getByPlaceholder('请输入内容...')).toBeVisible()
  top = await back(app, '/pages/home/pelmart/pelmart')
  top = await tapTo(app, top.getByRole('button', { name: '记录' }), '/pages/home/pelmart/jilu')
  top = await tapTo(app, top.getByText('我的发布'), '/pages/home/pelmart/wdfbList')
  await top.locator('[data-test="tab"]', { hasText: '待确认' }).click()
  // A locator is looked up again at each use, so `waiting` still serves after the page opened from
  // its first card has been closed.
  const waiting = top.locator('[data-test="tab-page-1"] [data-test="card"]')
  await expect(waiting).toHaveCount(10)
  await expect(waiting.first().locator('[data-test="card-button"]')).toHaveText(['取消', '查看凭证', '我要申诉', '确认'])
  top = await tapTo(app, waiting.first().getByText('查看凭证'), '/pages/home/pelmart/pz')
  await expect(top.getByText('凭证截图')).toBeVisible()
  await back(app, '/pages/home/pelmart/wdfbList')
  await tapTo(app, waiting.nth(2).getByText('我要申诉'), '/pages/home/pelmart/wyss')
  top = await back(app, '/pages/home/pelmart/wdfbList')
  await top.locator('[data-test="tab"]', { hasText: '申诉中' }).click()
  const appealing = top.locator('[data-test="tab-page-2"] [data-test="card"]').first()
  await tapTo(app, appealing.getByText('查看凭证'), '/pages/home/pelmart/pz')
  await back(app, '/pages/home/pelmart/wdfbList')
  top = await tapTo(app, appealing.getByText('申诉进程'), '/pages/home/pelmart/ssjc')
  for (const t of ['申诉失败', '订单赏金：￥500.00', '证据不足！', '退赏金', '原返']) await expect(top.getByText(t)).toBeVisible()
  await back(app, '/pages/home/pelmart/wdfbList')
  top = await back(app, '/pages/home/pelmart/jilu')

  top = await tapTo(app, top.getByText('赠送记录'), '/pages/home/pelmart/zsList')
  for (const [i, label] of ['全部', '审核中', '成功', '失败'].entries()) {
    await top.locator('[data-test="tab"]', { hasText: label }).click()
    const status = top.locator(`[data-test="tab-page-${i}"] [data-test="record-status"]`)
    // The same 20 rows, 6 + 5 + 9, are expected in this order under each of the four labels: these
    // sample tabs do not filter.
    await expect(status).toHaveText([...Array(6).fill('审核中'), ...Array(5).fill('成功'), ...Array(9).fill('失败')])
  }
  top = await back(app, '/pages/home/pelmart/jilu')

  top = await tapTo(app, top.getByText('我的赠送'), '/pages/home/pelmart/wdzsList')
  const giving = top.locator('[data-test="tab-page-0"] [data-test="card"]').first()
  await expect(giving.locator('[data-test="card-button"]')).toHaveText(['取消', '赠送'])
  top = await tapTo(app, giving.getByText('赠送', { exact: true }), '/pages/home/pelmart/zs')
  await expect(top.getByText('1550')).toBeVisible()
  await top.locator('[data-field="赠送Pellix数量"]').fill('7')
  top = await tapTo(app, top.getByRole('button', { name: '赠送' }), '/pages/home/pelmart/zsSuccess')
  // The 7 typed into the form does not reach this screen, which shows 100Pellix.
  for (const t of ['恭喜您', '本次交易赠送成功', '100Pellix', '2016-06-28 15:12:14', '保存图片'])
    await expect(top.getByText(t)).toBeVisible()
  // The form stayed alive under the success page, so its input is still filled after the return.
  top = await back(app, '/pages/home/pelmart/zs')
  await expect(top.locator('[data-field="赠送Pellix数量"]')).toHaveValue('7')

  expect(api).toEqual([])
})

test('the market filter box changes only the filter text', async ({ app, page }) => {
  const api = await recordApi(app, page)
  const top = await open(app, '/pages/home/pelmart/pelmart')
  await top.getByPlaceholder('最低价').fill('100')
  await top.getByPlaceholder('最高价').fill('200')
  const filter = top.locator('[data-test="time-filter"]')
  // A closed box leaves the document, so a count of 0 is the sign of closing in the steps below.
  const box = top.locator('[data-popup="rightList"]')
  const rows = top.locator('[data-test="posting"]')

  await filter.click()
  await expect(box.locator('.menu-row')).toHaveText(['一天内', '三天内', '七天内'])
  await box.getByText('七天内').click()
  await expect(box).toHaveCount(0)
  await expect(filter).toHaveText('七天内')
  await expect(rows).toHaveCount(15)
  await expect(top.getByPlaceholder('最低价')).toHaveValue('100')

  // the entry already shown only closes the box; so does the backdrop
  await filter.click()
  await box.getByText('七天内').click()
  await expect(box).toHaveCount(0)
  await expect(filter).toHaveText('七天内')
  await filter.click()
  // The point is measured from the popup's own corner. It has to fall beside the menu rows, or the
  // tap would choose an entry.
  await box.click({ position: { x: 20, y: 600 } })
  await expect(box).toHaveCount(0)
  await expect(filter).toHaveText('七天内')
  await expect(rows).toHaveCount(15)
  expect(api).toEqual([])
})

test('the tabs of 我的发布 and of the vote lists follow taps and swipes', async ({ app, page }) => {
  const api = await recordApi(app, page)
  let top = await open(app, '/pages/home/pelmart/wdfbList')
  await expectTab(top, 0, '发布中')
  await top.locator('[data-test="tab"]', { hasText: '已完成' }).click()
  await expectTab(top, 3, '已完成')
  // A positive distance moves to the tab before, a negative one to the tab after: from 3 to 2, to
  // 1, then to 2 again.
  await swipe(top.locator('.pager'), 200)
  await expectTab(top, 2, '申诉中')
  await swipe(top.locator('.pager'), 200)
  await expectTab(top, 1, '待确认')
  await swipe(top.locator('.pager'), -200)
  await expectTab(top, 2, '申诉中')
  await top.locator('[data-test="tab"]', { hasText: '发布中' }).click()
  await expectTab(top, 0, '发布中')
  await expect(
    top.locator('[data-test="tab-page-0"] [data-test="card"]').first().locator('[data-test="card-button"]'),
  ).toHaveText(['下架', '删除', '编辑'])
  await back(app, '/pages/test')

  top = await open(app, '/pages/mine/tp/cytp')
  await expectTab(top, 0, '全部')
  await swipe(top.locator('.pager'), -200)
  await expectTab(top, 1, '进行中')
  await top.locator('[data-test="tab"]', { hasText: '已结束' }).click()
  await expectTab(top, 2, '已结束')
  expect(api).toEqual([])
})

test('the vote lists show 20 running and 2 ended rows on every tab; the podium and the start form', async ({ app, page }) => {
  const api = await recordApi(app, page)
  // 22 rows in a fixed order: indexes 0 to 19 are running, 20 and 21 have ended. Comparing the
  // whole array on every tab checks the count and the order along with the texts.
  const STATUS = [...Array(20).fill('进行中'), '活动结束', '活动结束']
  for (const route of ['/pages/mine/tp/fqtp', '/pages/mine/tp/cytp']) {
    const top = await open(app, route)
    for (const [i, label] of ['全部', '进行中', '已结束'].entries()) {
      await top.locator('[data-test="tab"]', { hasText: label }).click()
      const rows = top.locator(`[data-test="tab-page-${i}"] [data-test="vote-row"]`)
      await expect(rows.locator('[data-test="vote-status"]')).toHaveText(STATUS)
      await expect(rows.nth(20)).toContainText('奖励：无')
      await expect(rows.nth(21)).toContainText('奖励：3000Pellix')
      // The row's texts are read joined together, so the vote count runs straight into the next
      // label.
      await expect(rows.nth(0)).toContainText('票数：126排名：第126名')
    }
    await back(app, '/pages/test')
  }

  let top = await open(app, '/pages/home/tp/cytp')
  await expect(top.locator('[data-test="podium-name"]')).toHaveText(['示例会员...', '示例会员...', '示例会员...'])
  await expect(top.locator('[data-test="podium"]').getByText('500Pellix')).toHaveCount(3)
  await expect(top.locator('[data-test="entry"]')).toHaveCount(4)
  top = await tapTo(app, top.locator('[data-test="start-vote"]'), '/pages/home/tp/fqtp')
  await expect(top.getByText('注：发起投票参与活动，将扣除100个Pellix')).toBeVisible()
  await top.getByRole('button', { name: '发起投票' }).click()
  // The tap must not open another page. A poll would pass at once on the old route, so some frames
  // go by first and the route is then read a single time.
  await nextFrames(page)
  expect(await app.topRoute()).toBe('/pages/home/tp/fqtp')
  await back(app, '/pages/home/tp/cytp')
  expect(api).toEqual([])
})

test('the appeal pickers write their choice into the row; leaving the form forgets it', async ({ app, page }) => {
  const api = await recordApi(app, page)
  let top = await open(app, '/pages/home/pelmart/wyss')
  const method = top.locator('[data-test="method-row"]')
  const reason = top.locator('[data-test="reason-row"]')
  await expect(method).toContainText('请选择处理方式')
  await expect(reason).toContainText('请选择申诉原因')

  const picker = (kind: string) => top.locator(`[data-picker="${kind}"]`)
  await method.click()
  await expect(picker('method').locator('.van-picker-column__item')).toHaveText(['处理方式11', '处理方式22', '处理方式33'])
  await picker('method').getByText('处理方式22').click()
  // Waits until the column marks the tapped entry as selected, because 确认 takes over the selected
  // one.
  await expect(picker('method').locator('.van-picker-column__item--selected')).toHaveText('处理方式22')
  await picker('method').getByRole('button', { name: '确认' }).click()
  await expect(picker('method')).toBeHidden()
  await expect(method).toContainText('处理方式22')
  await expect(reason).toContainText('请选择申诉原因')

  // closed without confirming: the row stays as it was
  await reason.click()
  await picker('reason').getByText('申诉原因33').click()
  await expect(picker('reason').locator('.van-picker-column__item--selected')).toHaveText('申诉原因33')
  await picker('reason').getByRole('button', { name: '取消' }).click()
  await expect(picker('reason')).toBeHidden()
  await expect(reason).toContainText('请选择申诉原因')
  // The same entry again, this time confirmed: now the reason row changes, and the method row has
  // to keep its own choice.
  await reason.click()
  await picker('reason').getByText('申诉原因33').click()
  await expect(picker('reason').locator('.van-picker-column__item--selected')).toHaveText('申诉原因33')
  await picker('reason').getByRole('button', { name: '确认' }).click()
  await expect(reason).toContainText('申诉原因33')
  await expect(method).toContainText('处理方式22')

  // The form stays on top after this tap, so the step back has to land on the test page directly.
  await top.getByRole('button', { name: '提交申请' }).click()
  await back(app, '/pages/test')
  top = await open(app, '/pages/home/pelmart/wyss')
  await expect(top.locator('[data-test="method-row"]')).toContainText('请选择处理方式')
  expect(api).toEqual([])
})

test('the cart demo: 全选 marks and clears every row, steppers stay within 1..100, a delete removes nothing', async ({
  app,
  page,
}) => {
  const api = await recordApi(app, page)
  const top = await open(app, '/pages/plugin/merchant/shop/merchantCart')
  const rows = top.locator('[data-test="cart-row"]')
  const marks = rows.locator('[data-test="cart-check"] svg')
  const all = top.locator('[data-test="check-all"]')
  // Reads the marks once, in row order and without Playwright's retries, so the rows are counted
  // first to be sure they are there.
  const glyphs = () => marks.evaluateAll((els) => els.map((e) => e.getAttribute('data-glyph')))
  const ON = 'roundcheckfill'
  const OFF = 'round'

  await expect(rows).toHaveCount(6)
  expect(await glyphs()).toEqual([OFF, ON, OFF, ON, OFF, ON])
  await all.click()
  expect(await glyphs()).toEqual(Array(6).fill(ON))
  await rows.nth(2).locator('[data-test="cart-check"]').click()
  expect(await glyphs()).toEqual([ON, ON, OFF, ON, ON, ON])
  // One row is off at this point, yet the tap clears the other five instead of marking the sixth:
  // 全选 flips a state of its own, which was still on, and does not derive it from the rows.
  await all.click()
  expect(await glyphs()).toEqual(Array(6).fill(OFF))
  await all.click()
  expect(await glyphs()).toEqual(Array(6).fill(ON))

  const stepper = rows.nth(0).locator('.van-stepper')
  const input = stepper.locator('input')
  await expect(input).toHaveValue('1')
  // The minus button is disabled at the lower limit. force skips Playwright's wait for an enabled
  // button, which would otherwise time out.
  await stepper.locator('.van-stepper__minus').click({ force: true })
  await expect(input).toHaveValue('1')
  await stepper.locator('.van-stepper__plus').click()
  await expect(input).toHaveValue('2')
  // A typed value is settled by the blur. From 99 one step reaches 100, the second is forced onto
  // the button at its limit and changes nothing, and 500 typed in afterwards is cut back to 100.
  await input.fill('99')
  await input.blur()
  await stepper.locator('.van-stepper__plus').click()
  await stepper.locator('.van-stepper__plus').click({ force: true })
  await expect(input).toHaveValue('100')
  await input.fill('500')
  await input.blur()
  await expect(input).toHaveValue('100')
  await expect(rows.nth(1).locator('.van-stepper input')).toHaveValue('1')

  await rows.nth(4).locator('[data-test="cart-delete"]').click()
  const dialog = top.locator('[data-popup="delPopup"]')
  await expect(dialog).toContainText('确认将已选中的商品删除吗?')
  await dialog.getByRole('button', { name: '删除' }).click()
  const toast = page.getByText('已成功删除!')
  // Taken once the click has resolved, so the time spent on the tap itself does not count towards
  // the 350 ms that must pass before the toast is seen.
  const tapped = Date.now()
  await expect(toast).toBeVisible()
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(350)
  await expect(dialog).toHaveCount(0)
  await expect(rows).toHaveCount(6)

  await rows.nth(0).locator('[data-test="cart-delete"]').click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(rows).toHaveCount(6)
  // Checked before the checkout tap, so requests from the order page opened next do not count.
  expect(api).toEqual([])

  // The label still says 1 although six rows are marked and the first holds 100: it does not
  // follow the rows.
  await top.getByText('去结算(1)').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/plugin/merchant/shop/merchantOrderAdd')
  expect(new URL(page.url()).hash).toBe('#/pages/plugin/merchant/shop/merchantOrderAdd')
})
