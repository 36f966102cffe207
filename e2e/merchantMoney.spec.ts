/*
 * Checks the money pages of the bakery's owner: the income statement with its paging and circular
 * tabs, and a withdrawal followed through to the lists that record it. Each test first writes its
 * income rows or balance straight into the sandbox state and only then opens the merchant centre,
 * so the pages load those figures. Amounts are whole cents in the state and two-decimal texts on
 * screen. The small helpers move between the centre and its pages and wait for the route after
 * each move.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { now } from '../sandbox/core'
import { openAs, scrollToEnd, swipe } from './support'

const MANAGE = '/pages/plugin/merchant/manage/'
const CENTER = MANAGE + 'merchantCenter'
const BAKER = '1003' // 15800158000, the owner of the bakery (store "2")

/**
 * A find and not a copy: the test sets `priceCents` on the result to give the store its balance,
 * and reads it again after the withdrawal.
 */
const bakery = (sandbox: Sandbox) => sandbox.state.stores.find((s) => s.merchantId === '2')!

/** Income rows of the bakery: `count` of them today of 1.50 each, every fifth one cancelled. */
function income(sandbox: Sandbox, count: number): void {
  // Counting from 1, `i % 5` is zero at 5, 10, 15 and so on, which gives status '3', cancelled.
  // With 25 rows that makes 5 cancelled and 20 counted, and the last row is order MD90025.
  for (let i = 1; i <= count; i++) {
    sandbox.state.storeIncome.push({
      id: 'sr-e2e-' + i,
      merchantId: '2',
      orderId: 'MD9' + String(i).padStart(4, '0'),
      bgjeCents: 150,
      status: i % 5 ? '1' : '3',
      createTime: now(),
    })
  }
}

async function openFromCentre(app: AppDriver, entry: string, route: string): Promise<Locator> {
  // An exact match, so an entry is not confused with a longer text that contains its name.
  await app.top().getByText(entry, { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

async function back(app: AppDriver, route: string): Promise<void> {
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(route)
}

/** The tab shown as selected is `label`, and the pager shows its page. */
async function expectTab(top: Locator, index: number, label: string): Promise<void> {
  await expect(top.locator('[data-test="tab"].active')).toHaveText(label)
  // The tab's highlight and the pager's position are checked apart, as one could move without the
  // other.
  await expect(top.locator(`[data-test="tab-page-${index}"]`)).toBeInViewport()
}

/**
 * Returns an object and not a number, so the caller sees the count grow as requests go out.
 * Requests sent before the call are not counted, and the query is ignored because only the path is
 * compared.
 */
function countRequests(page: Page, path: string): { count: number } {
  const seen = { count: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.count++
  })
  return seen
}

test('income statement: the totals, paging by ten and the circular pager', async ({ app, sandbox }) => {
  income(sandbox, 25)
  await openAs(app, CENTER, BAKER)
  const top = await openFromCentre(app, '收入明细', MANAGE + 'merchantSrmxList')
  await expect(top.locator('.qelm-custom')).toContainText('商户收入')
  // cancelled income counts in no total: 20 × 1.50
  for (const key of ['jrsr', 'bzsr', 'bysr']) await expect(top.locator(`[data-test="total-${key}"]`)).toHaveText(/^30\.00/)
  // Every seeded row carries the present time, so yesterday's total stays at zero.
  await expect(top.locator('[data-test="total-zrsr"]')).toHaveText('0.00昨日')

  const all = top.locator('[data-test="tab-page-0"]')
  const rows = all.locator('[data-test="entry"]')
  // The 25 rows arrive as 10, 20 and 25, and the last, short page turns the footer to "noMore".
  // The newest row comes first, and it is a cancelled one because 25 divides by 5.
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('订单号：MD90025')
  await expect(rows.first()).toContainText('收入+1.50')
  await expect(rows.first()).toContainText('已取消')
  await expect(all.locator('.load-more')).toHaveAttribute('data-status', 'more')
  await scrollToEnd(all)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(all)
  await expect(rows).toHaveCount(25)
  await expect(all.locator('.load-more')).toHaveAttribute('data-status', 'noMore')

  // back past the first tab comes to the last, "已失效", with its cancelled rows
  await swipe(top.locator('.pager'), 200)
  await expectTab(top, 3, '已失效')
  await expect(top.locator('[data-test="tab-page-3"] [data-test="entry"]')).toHaveCount(5)
  // and on past the last comes to "全部" again, reloaded from page 1
  await swipe(top.locator('.pager'), -200)
  await expectTab(top, 0, '全部')
  await expect(rows).toHaveCount(10)
  await top.locator('[data-test="tab"]', { hasText: '未结算' }).click()
  await expectTab(top, 1, '未结算')
  // Of the 20 rows not cancelled, the first page shows ten.
  await expect(top.locator('[data-test="tab-page-1"] [data-test="entry"]')).toHaveCount(10)
  await expect(top.locator('[data-test="tab-page-1"] [data-test="amount-sub"]').first()).toHaveText('未结算')
})

test('withdrawal: 800 ms later the toast and a new withdrawal screen; a second tap meanwhile sends nothing', async ({
  app,
  page,
  sandbox,
}) => {
  // 50000 cents are 500.00; set before the page opens, as the centre shows what it loads.
  bakery(sandbox).priceCents = 50000
  await openAs(app, CENTER, BAKER)
  await expect(app.top().locator('[data-test="center-price"]')).toHaveText('￥500.00')
  await app.top().locator('[data-test="center-withdraw"]').click()
  await expect.poll(() => app.topRoute()).toBe(MANAGE + 'merchantTixian')
  const form = app.top()
  await expect(form.locator('.qelm-custom')).toContainText('提现')
  await expect(form.locator('[data-test="available"]')).toHaveText('可提现余额：500.00元')

  // Submitted with no amount first, to see the popup that refuses it. The counter is created after
  // this, so it counts from the real submission on.
  await form.getByRole('button', { name: '提现' }).click()
  await expect(form.locator('.qelm-popup')).toContainText('请输入提现金额!')
  await form.locator('.qelm-popup').getByRole('button', { name: '确定' }).click()

  await form.locator('[data-test="txje"]').fill('120.5')
  await form.getByText('微信').click()
  const sends = countRequests(page, '/merchantYe/saveMerchantTxmx')
  const depth = await app.depth()
  // Set up before the click, or a quick answer could be missed.
  const answered = page.waitForResponse((r) => r.url().includes('/merchantYe/saveMerchantTxmx'))
  const button = form.locator('[data-test="tx"]')
  await button.click()
  await answered
  const at = Date.now()
  await expect(button).toBeDisabled()
  // A normal `click` would wait for the disabled button to become enabled. Dispatching the event
  // skips that wait and delivers the second tap during the pause.
  await button.dispatchEvent('click')
  await expect(page.locator('.van-toast').filter({ hasText: '提现申请已提交,请耐心等候!' })).toBeVisible()
  await expect.poll(() => app.depth()).toBe(depth + 1)
  // The clock starts when the test sees the answer, perhaps a little after the page does, so the
  // limit is 750 and not the full 800.
  expect(Date.now() - at).toBeGreaterThanOrEqual(750)
  expect(sends.count).toBe(1)
  // 500.00 less 120.50 leaves 379.50, shown by the new screen and stored as 37950 cents.
  await expect(app.top().locator('[data-test="available"]')).toHaveText('可提现余额：379.50元')
  expect(bakery(sandbox).priceCents).toBe(37950)

  // the screen below keeps its amount and takes taps again
  await back(app, MANAGE + 'merchantTixian')
  await expect(app.top().locator('[data-test="txje"]')).toHaveValue('120.5')
  await expect(app.top().locator('[data-test="tx"]')).toBeEnabled()
  await back(app, CENTER)

  let top = await openFromCentre(app, '流水明细', MANAGE + 'merchantYemxList')
  await expect(top.locator('[data-test="tab"]')).toHaveCount(0)
  const flow = top.locator('[data-test="entry"]')
  await expect(flow).toHaveCount(1)
  await expect(flow).toContainText('提现申请')
  await expect(flow.locator('[data-test="amount"]')).toHaveText('-120.50')
  await expect(flow).toContainText('累计￥379.50')
  await expect(flow.locator('[data-test="word"]')).toHaveText('减少')
  await back(app, CENTER)

  top = await openFromCentre(app, '提现明细', MANAGE + 'merchantTixianList')
  const first = top.locator('[data-test="tab-page-0"] [data-test="entry"]')
  await expect(first).toHaveCount(1)
  await expect(first).toContainText('微信提现')
  await expect(first.locator('[data-test="amount"]')).toHaveText('-120.50')
  // The amount paid out is 0.72 below the 120.50 that left the balance.
  await expect(first).toContainText('到账￥119.78')
  await expect(first.locator('[data-test="word"]')).toHaveText('待打款')
  // Index 2 is the last tab here, so swiping back from the first wraps round to it.
  await swipe(top.locator('.pager'), 200)
  await expectTab(top, 2, '已到账')
  await expect(top.locator('[data-test="tab-page-2"] .empty')).toBeVisible()
  await swipe(top.locator('.pager'), -200)
  await expectTab(top, 0, '全部')
  await expect(first).toHaveCount(1)
})
