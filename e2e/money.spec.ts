/*
 * Checks the pages that move or list a member's money, points and customers: withdrawal, recharge,
 * transfer, the paged ledgers, the team search, the share picture and the commission statements.
 * The money tests compare the amount on screen in yuan with the sandbox balance in cents, so
 * display and stored state have to agree. The paging tests scroll a list area with scrollToEnd and
 * wait for an exact row count before scrolling on. Pages are opened through openAs, and app.top is
 * asked again after a navigation to reach the new page.
 */
import { test, expect } from './fixtures'
import type { Sandbox } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { memberById } from '../sandbox/state'
import { openAs } from './support'

/**
 * The result is in cents, so 100000 stands for the ￥1000.00 on the page. The state is read anew on
 * every call, which lets a test call it after an action. The member must exist, as the result of
 * the lookup is not checked.
 */
const balanceOf = (sandbox: Sandbox, muserId = '1001') => memberById(sandbox.state, muserId)!.priceCents

/** Scrolls a list area to its end, through the rows above it as a member's finger does. */
async function scrollToEnd(area: Locator): Promise<void> {
  // Runs inside the page. The first jump stops 300 px short and two frames pass, so the list sees
  // a position above the end before it reaches it. With a scrollHeight of 2000 and a clientHeight
  // of 600 it goes to 1100, then to 1400, because the browser limits the last value to the real
  // end. Math.max covers areas too short to scroll.
  await area.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    await frame()
    await frame()
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Matches on the word in the dialog, so another dialog does not count as an error. It is searched
 * in the whole page, not just in the top screen.
 */
const errorModal = (page: Page) => page.locator('.van-dialog').filter({ hasText: '错误' })

test('withdraw from the balance page: the balance falls and the statement lists the expense', async ({ app, page, sandbox }) => {
  await openAs(app, '/pages/mine/ye/wdye')
  await expect(app.top().locator('[data-test="price"]')).toHaveText('￥1000.00')
  await app.top().getByText('提现', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/ye/tixian')

  const form = app.top()
  await expect(form.locator('[data-test="available"]')).toHaveText('可提现余额：1000.00元')
  // One decimal is typed on purpose: 120.5 has to be stored as 12050 cents and listed as
  // "-120.50". The balance then goes from 100000 to 87950 cents, shown as ￥879.50.
  await form.locator('[data-test="txje"]').fill('120.5')
  await form.getByText('支付宝').click()
  await form.getByRole('button', { name: '提现' }).click()

  await expect(page.getByText('提现申请已提交,请耐心等候!')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/ye/wdye')
  // Balance page, withdrawal form, then a second balance page on top make three. The price checked
  // next therefore belongs to a newly opened page, not to the first one.
  expect(await app.depth()).toBe(3)
  await expect(app.top().locator('[data-test="price"]')).toHaveText('￥879.50')
  expect(balanceOf(sandbox)).toBe(87950)
  // Comparing the whole array proves that exactly one withdrawal was made, while objectContaining
  // leaves its other fields free.
  expect(sandbox.state.withdrawals).toEqual([expect.objectContaining({ muserId: '1001', amountCents: 12050, txtype: '2' })])

  await app.top().getByText('流水明细').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/ye/yemx')
  await app.top().locator('[data-test="tab"]', { hasText: '支出' }).click()
  // Limited to the page of the expense tab, because other tab pages may hold entries with the same
  // marker. The new withdrawal is expected as the first row.
  const first = app.top().locator('[data-test="tab-page-2"] [data-test="entry"]').first()
  await expect(first).toContainText('提现申请')
  await expect(first).toContainText('余额：879.50')
  await expect(first.locator('[data-test="amount"]')).toHaveText('-120.50')
})

test('a malformed amount is refused by the server and its message shows in the error modal', async ({ app, page, sandbox }) => {
  await openAs(app, '/pages/mine/ye/tixian')
  const form = app.top()
  // Waits until the withdrawal methods are listed, before one of them is tapped.
  await expect(form.locator('[data-test="method"]')).toHaveCount(3)
  // The form lets this text through, so the refusal comes from the server. Afterwards the form
  // must still be on top and the balance untouched.
  await form.locator('[data-test="txje"]').fill('12abc')
  await form.getByText('银行卡').click()
  await form.getByRole('button', { name: '提现' }).click()
  await expect(errorModal(page)).toContainText('提现金额格式不正确')
  expect(await app.topRoute()).toBe('/pages/mine/ye/tixian')
  expect(balanceOf(sandbox)).toBe(100000)
})

test('withdrawal checks show in the popup, not as toasts', async ({ app }) => {
  await openAs(app, '/pages/mine/ye/tixian')
  const form = app.top()
  await form.getByRole('button', { name: '提现' }).click()
  // The popup is looked up inside the screen itself. Empty input is tried first, then 5, which
  // lies under the minimum of 10 named in the message.
  await expect(form.locator('.qelm-popup')).toContainText('请输入提现金额!')
  await form.locator('.qelm-popup').getByRole('button', { name: '确定' }).click()
  // The popup must have left the DOM, not just be hidden, before the next attempt. Otherwise it
  // could cover the button or be mistaken for the second one.
  await expect(form.locator('.qelm-popup')).toHaveCount(0)
  await form.locator('[data-test="txje"]').fill('5')
  await form.getByRole('button', { name: '提现' }).click()
  await expect(form.locator('.qelm-popup')).toContainText('提现金额不可低于10!')
})

test('recharge credits the own balance and opens a new balance page', async ({ app, page, sandbox }) => {
  await openAs(app, '/pages/mine/ye/chongzhi')
  await expect(app.top().locator('[data-test="balance"]')).toHaveText('当前余额：1000.00元')
  await app.top().locator('[data-test="je"]').fill('50')
  await app.top().getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/ye/wdye')
  await expect(app.top().locator('[data-test="price"]')).toHaveText('￥1050.00')
  // 50 yuan are 5000 cents, so 100000 becomes 105000.
  expect(balanceOf(sandbox)).toBe(105000)
})

test('transfer to the second sample member: one balance falls, the other rises, the statements show it', async ({
  app,
  page,
  sandbox,
}) => {
  await openAs(app, '/pages/mine/ye/zhuanzhang')
  const form = app.top()
  await expect(form.locator('[data-test="balance"]')).toHaveText('当前余额：1000.00元')
  await form.getByPlaceholder('请输入收款人账号').fill('13900139000')
  await form.locator('[data-test="bgje"]').fill('30')
  await form.getByRole('button', { name: '确认转账' }).click()
  // The transfer needs a second consent, so nothing is sent until this popup is confirmed.
  await expect(form.locator('.qelm-popup')).toContainText('确认转账?')
  await form.locator('.qelm-popup').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('转账成功!')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/ye/yemx')
  await expect(app.top().locator('[data-test="tab-page-0"] [data-test="entry"]').first()).toContainText('转账支出')
  // 30 yuan are 3000 cents: the sender goes from 100000 to 97000 and the receiver from 5000 to
  // 8000. Their sum stays 105000, so no money appears or vanishes.
  expect([balanceOf(sandbox, '1001'), balanceOf(sandbox, '1002')]).toEqual([97000, 8000])
})

test('the points ledger pages by 20', async ({ app }) => {
  await openAs(app, '/pages/mine/jf/wdjf')
  await expect(app.top().locator('[data-test="jf"]')).toHaveText('1280')
  await app.top().getByText('Pellix明细').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/jf/jfmx')
  const area = app.top().locator('[data-test="tab-page-0"]')
  const rows = area.locator('[data-test="entry"]')
  // The waits for 20, 40 and 49 rows make sure one page has arrived before the next scroll asks
  // for more. The last page brings 9 rows, fewer than 20, and the closing text must follow.
  await expect(rows).toHaveCount(20)
  await scrollToEnd(area)
  await expect(rows).toHaveCount(40)
  await scrollToEnd(area)
  await expect(rows).toHaveCount(49)
  await expect(area.locator('.load-more')).toHaveText('没有更多数据了')
})

test('my customers page by 20 and switch between direct and indirect', async ({ app }) => {
  await openAs(app, '/pages/mine/yj/tdrs')
  const tabs = app.top().locator('[data-test="tab"]')
  await expect(tabs).toHaveText(['直推(25)', '间推(8)'])
  const direct = app.top().locator('[data-test="tab-page-0"]')
  await expect(direct.locator('[data-test="customer"]')).toHaveCount(20)
  await scrollToEnd(direct)
  await expect(direct.locator('[data-test="customer"]')).toHaveCount(25)
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveClass(/active/)
  await expect(app.top().locator('[data-test="tab-page-1"] [data-test="customer"]')).toHaveCount(8)
  await tabs.nth(0).click()
  // Coming back to the tab shows 20 rows again, not the 25 loaded before, so switching tabs
  // restarts the list at its first page.
  await expect(direct.locator('[data-test="customer"]')).toHaveCount(20)
})

test('my team searches by phone', async ({ app }) => {
  await openAs(app, '/pages/mine/tgzx/wdkh')
  await expect(app.top().locator('[data-test="usercount"]')).toContainText('33人')
  const members = app.top().locator('[data-test="member"]')
  // Waits for the unfiltered list first. The single row expected below then comes from the search
  // and not from a list that is still filling.
  await expect(members.first()).toBeVisible()
  const search = app.top().getByPlaceholder('请输入会员手机号')
  await search.fill('13900139000')
  await search.press('Enter')
  await expect(members).toHaveCount(1)
  await expect(members).toContainText('周以安')
  await expect(members).toContainText('ID:1002')
  // The phone number stays in force across tabs. This member is a direct customer, so the indirect
  // tab must come up empty.
  await app.top().locator('[data-test="tab"]', { hasText: '间推' }).click()
  await expect(app.top().locator('.empty')).toBeVisible()
  await expect(members).toHaveCount(0)
})

test('the share page shows the invitation code and a QR code, and saves a picture', async ({ app, page }) => {
  await openAs(app, '/pages/mine/share/share')
  await expect(app.top().locator('[data-test="yqm"]')).toHaveText('VM1001')
  const qr = app.top().locator('[data-test="qrcode"]')
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
  // A correct src prefix does not prove that the picture can be drawn. naturalWidth is 0 for an
  // image that failed to decode, so a positive width does.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Registered before the tap, because the download could otherwise start before anyone listens.
  const download = page.waitForEvent('download')
  await app.top().getByRole('button', { name: '保存图片' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('图片已保存到相册')).toBeVisible()
})

test('the commission samples and the withdrawal statements open by their routes', async ({ app }) => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  // Built from local date parts, since toISOString would give the UTC day, which can differ around
  // midnight. getMonth counts from 0, so 5 March gives "03-05" after adding 1 and padding.
  const today = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  await openAs(app, '/pages/mine/yj/tgyj')
  await expect(app.top().locator('.qelm-custom')).toContainText('推广业绩')
  await expect(app.top().locator('[data-test="range"]')).toHaveText(`${today}至${today}`)
  await expect(app.top().locator('[data-test="row"]')).toHaveCount(20)
  await app.top().locator('[data-test="range"]').click()
  await expect(app.top().locator('.van-calendar')).toBeVisible()
  // Confirming without choosing anything must close the calendar and keep today's range.
  await app.top().getByRole('button', { name: '确认' }).click()
  await expect(app.top().locator('.van-calendar')).toBeHidden()
  await expect(app.top().locator('[data-test="range"]')).toHaveText(`${today}至${today}`)

  // The remaining pages are opened in the same session. The route is awaited each time before
  // app.top is used, so the checks do not land on the previous page.
  await app.open('/pages/mine/yj/fhyj')
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/yj/fhyj')
  await expect(app.top().getByText('分红业绩明细')).toBeVisible()

  await app.open('/pages/mine/yj/ztrs')
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/yj/ztrs')
  await expect(app.top().locator('[data-test="row"]').first()).toContainText('139****5678')

  await app.open('/pages/mine/ye/txmx')
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/ye/txmx')
  await expect(app.top().locator('[data-test="tab"]')).toHaveText(['待审核', '审核通过', '审核拒绝'])
  await expect(app.top().locator('[data-test="tab-page-0"] [data-test="entry"]').first()).toContainText('推广佣金')
})
