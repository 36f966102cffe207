/*
 * Walks the sign-in calendar, its paged records and the coupon screens in a browser, comparing
 * what they show with the requests they send. Tests that depend on the date first set the same day
 * in the sandbox and the browser, then open the app. Request recorders also start before the app
 * opens, so the first load is included, and they keep filling while the test runs. The long first
 * test follows one sign-in from the server's answer to the other screens that show it; later ones
 * cover repeated taps, an unverified member, paging and popups.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { nextFrames, openAs, swipe } from './support'

const SIGN = '/pages/plugin/sign/sign'
const RECORDS = '/pages/plugin/sign/signList'
const COUPONS = '/pages/plugin/yhq/yhq'
const POPUP = '/pages/plugin/yhq/yhqtc'

/** A day in February 2027 (28 days); the sample member's streak of 13 days ends the day before. */
const TODAY = '2027-02-10'
/**
 * Months count from 0 in this constructor, so 1 is February; the day has to match TODAY.
 */
const DEVICE_TIME = new Date(2027, 1, 10, 9, 30, 0)

/** The sandbox and the device agree on the day. */
async function onDay(page: Page, sandbox: { settings(v: Record<string, unknown>): void }) {
  sandbox.settings({ today: TODAY })
  // Fixes what the page reads as the current time but leaves its timers running, so delays such as
  // the one before the reload still elapse. Call this before openAs, so that the first load
  // already sees the day.
  await page.clock.setFixedTime(DEVICE_TIME)
}

/** The app's requests to one operation, with their query records and when they left. */
function calls(page: Page, operation: string) {
  // `at` comes from the clock of the test process, which setFixedTime does not touch, so
  // differences between entries are real milliseconds. Query values are strings, hence '6' and not
  // 6 in the comparisons.
  const seen: { query: Record<string, string>; at: number }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(operation)) seen.push({ query: Object.fromEntries(url.searchParams), at: Date.now() })
  })
  return seen
}

const toast = (page: Page) => page.locator('.van-toast:visible')
const modal = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Reads the cells once without waiting, so the calendar has to be on screen before the call. A day
 * counts as signed when its cell contains a data-signed element.
 */
const signedDays = (top: Locator) =>
  top
    .locator('[data-test="day"]')
    .evaluateAll((cells) => cells.filter((c) => c.querySelector('[data-signed]')).map((c) => Number(c.textContent?.trim())))

test('a verified member signs in: the server’s message, then the calendar, the home tab’s popup and the tasks page show it', async ({
  app,
  page,
  sandbox,
}) => {
  await onDay(page, sandbox)
  const summaries = calls(page, '/sign/getSignList')
  await openAs(app, '/pages/home/tabbar')
  const task = page.locator('[data-test="task-popup"]')
  await task.getByRole('button', { name: '立即签到' }).click()
  await expect.poll(() => app.topRoute()).toBe(SIGN)

  const top = app.top()
  await expect(top.locator('[data-test="sign-text"]')).toHaveText('去签到')
  await expect(top.locator('[data-test="sign-state"]')).toHaveText('未签到')
  await expect(top.locator('[data-test="zqdday"]')).toHaveText('总签到：13天')
  await expect(top.locator('[data-test="lxqdday"]')).toHaveText('连续签到：13天')
  await expect(top.locator('[data-test="month-head"]')).toHaveText('2027年2月')
  await expect(top.locator('[data-test="day"]')).toHaveCount(28)
  // The streak of 13 days ending on 9 February began on 28 January: four of its days lie in
  // January, so this month shows nine.
  expect(await signedDays(top)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  await expect(top.locator('[data-test="streak"]')).toHaveText('已连续签到13天')
  // 14 is the first tier above 13 days. The tiers at 3 and 7 are behind the member and read 已领取
  // below.
  await expect(top.locator('[data-test="next-tier"]')).toHaveText('连续签到14天即可领取优惠券：满100减10')
  await expect(top.locator('[data-test="tier-pill"]')).toHaveText(['已领取', '已领取', '优惠券', 'Pellix：100', '余额：10'])
  await expect(top.locator('[data-test="tier-label"]')).toHaveText(['3天', '7天', '14天', '21天', '30天'])
  // the bar runs 165 units for each tier: 5 × 165 of 750 units across the 390 px column
  expect((await top.locator('.tier-bar').boundingBox())!.width).toBeCloseTo((5 * 165 * 390) / 750, 0)

  // the coupon tier not yet received names its coupon in the error modal
  await top.locator('[data-test="tier-pill"]').nth(2).click()
  await expect(modal(page)).toContainText('错误')
  await expect(modal(page)).toContainText('签到专享券')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toHaveCount(0)

  const loads = summaries.length
  // The wait starts before the tap, since an answer arriving before anyone listens would be
  // missed. The message is then compared with the server's own text.
  const saved = page.waitForResponse((r) => r.url().includes('/sign/saveSign'))
  await top.locator('[data-test="sign-text"]').click()
  const reply = (await (await saved).json()) as { code: string; msg: string }
  const answeredAt = Date.now()
  expect(reply.code).toBe('0')
  await expect(toast(page)).toHaveText(reply.msg)
  await expect(top.locator('[data-test="sign-text"]')).toHaveText('今日已签', { timeout: 8000 })
  // the reload waited for its 1500 ms
  expect(summaries.length).toBe(loads + 1)
  // The answer's time is noted after its body was read, a little later than the app received it,
  // so 1400 leaves 100 ms of slack on the 1500 ms delay.
  expect(summaries.at(-1)!.at - answeredAt).toBeGreaterThanOrEqual(1400)
  await expect(top.locator('[data-test="sign-state"]')).toHaveText('签到成功')
  await expect(top.locator('[data-test="zqdday"]')).toHaveText('总签到：14天')
  await expect(top.locator('[data-test="lxqdday"]')).toHaveText('连续签到：14天')
  expect(await signedDays(top)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  // Day 14 reaches the third tier, so its pill changes and the next goal moves on to 21.
  await expect(top.locator('[data-test="tier-pill"]').nth(2)).toHaveText('已领取')
  await expect(top.locator('[data-test="next-tier"]')).toHaveText('连续签到21天即可领取Pellix：100')

  // signing again: the server refuses, the calendar says so and stays
  const again = page.waitForResponse((r) => r.url().includes('/sign/saveSign'))
  await top.locator('[data-test="sign-text"]').click()
  const refused = (await (await again).json()) as { code: string; msg: string }
  expect(refused.code).not.toBe('0')
  await expect(modal(page)).toContainText(refused.msg)
  await modal(page).getByRole('button', { name: '确定' }).click()

  // back on the home tab: another bar item, then "首页" builds the tab again with the new flag
  await top.locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  // The task popup is open again on return and is closed before the tab bar is tapped.
  await page.locator('[data-test="task-close"]').click()
  await app.top().locator('[data-tab="cart"]').click()
  await app.top().locator('[data-tab="home"]').click()
  await expect(task.getByRole('button', { name: '已签到' })).toBeVisible()
  await page.locator('[data-test="task-close"]').click()

  // the tasks page reads the same flag when it is shown
  await app.navTo('/pages/my/rw/rw')
  await expect.poll(() => app.topRoute()).toBe('/pages/my/rw/rw')
  await expect(app.top().locator('.sign-btn')).toHaveText('已签到')
})

test('two quick taps send two sign-ins and both answers show', async ({ app, page, sandbox }) => {
  await onDay(page, sandbox)
  const saves = calls(page, '/sign/saveSign')
  await openAs(app, SIGN)
  const sign = app.top().locator('[data-test="sign-text"]')
  // Waits for the first load, so both taps meet a filled calendar.
  await expect(app.top().locator('[data-test="zqdday"]')).toHaveText('总签到：13天')
  await sign.click()
  await sign.click()
  await expect.poll(() => saves.length).toBe(2)
  await expect(modal(page)).toContainText('今天已经签到过了')
  // Two requests went out but one day was added: 13 becomes 14, not 15.
  await expect(app.top().locator('[data-test="zqdday"]')).toHaveText('总签到：14天', { timeout: 8000 })
})

test('a member without real-name approval gets the real-name popup; "去认证" opens the verification screen', async ({
  app,
  page,
  sandbox,
}) => {
  await onDay(page, sandbox)
  await openAs(app, SIGN, '1002')
  const top = app.top()
  await expect(top.locator('[data-test="zqdday"]')).toHaveText('总签到：0天')
  // With 0 days no tier is received, so the first two pills show the rewards that the other member
  // sees as 已领取.
  await expect(top.locator('[data-test="tier-pill"]')).toHaveText(['余额：2', 'Pellix：50', '优惠券', 'Pellix：100', '余额：10'])
  await top.locator('[data-test="sign-text"]').click()
  // Nested elements can match the class pattern and contain the same text, so first() takes the
  // outermost. The doubled word is matched as the screen shows it.
  const popup = top.locator('.qelm-popup, [class*="popup"]').filter({ hasText: '需实名实名认证后才能进行签到操作' }).first()
  await expect(popup).toBeVisible()
  // The popup takes the place of the error modal; both must not show together.
  await expect(modal(page)).toHaveCount(0)
  await popup.getByText('去认证').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/smrz/smrz')
  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe(SIGN)
  await expect(app.top().locator('[data-test="sign-text"]')).toHaveText('去签到')
})

test('the records come six a page: 6 and 6 to fill the screen, 1 on scrolling, then the end', async ({ app, page }) => {
  const pages = calls(page, '/sign/getSignMxList')
  await openAs(app, SIGN)
  await app.top().locator('[data-test="sign-records"]').click()
  await expect.poll(() => app.topRoute()).toBe(RECORDS)
  const top = app.top()
  const rows = top.locator('[data-test="sign-record"]')
  // Two pages of 6 arrive without scrolling, because one page does not fill the screen. The third
  // brings 1 row, which makes 13.
  await expect(rows).toHaveCount(12)
  await expect(rows.first()).toContainText('签到')
  await expect(top.locator('.load-more')).toHaveAttribute('data-status', 'more')
  await top
    .locator('.scroll-view')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(13)
  await expect(top.locator('.load-more')).toHaveText('没有更多数据了')
  await top
    .locator('.scroll-view')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Gives the second scroll time to send a fourth request, which the full comparison below would
  // then catch.
  await nextFrames(page, 6)
  expect(pages.map((p) => p.query)).toEqual([
    { pageSize: '6', pageNum: '1' },
    { pageSize: '6', pageNum: '2' },
    { pageSize: '6', pageNum: '3' },
  ])
})

test('coupons: 4, 4, 1 on scrolling; a swipe back from "未使用" wraps to "已失效"; "立即使用" opens the goods list', async ({
  app,
  page,
}) => {
  const pages = calls(page, '/yhjYhj/getYhjLqjlList')
  await openAs(app, '/pages/home/tabbar?pageCur=mine')
  await app.top().locator('[data-test="counter"]').filter({ hasText: '优惠券' }).click()
  await expect.poll(() => app.topRoute()).toBe(COUPONS)
  const top = app.top()
  const unused = top.locator('[data-test="tab-page-0"] [data-test="coupon"]')
  await expect(top.locator('[data-test="tab"]')).toHaveText(['未使用', '已使用', '已失效'])
  await expect(unused).toHaveCount(8)
  await expect(unused.first().locator('[data-test="coupon-use"]')).toHaveText('立即使用')
  await expect(unused.first().locator('[data-test="coupon-ribbon"]')).toHaveText('满减券')
  await expect(unused.first().locator('.left')).toHaveText('￥12满120元可用')
  await expect(unused.first().locator('.right')).toHaveText('会员日专享券消费满120减12元有效期至2027-12-31 23:59:59')
  await top.locator('[data-test="tab-page-0"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(unused).toHaveCount(9)
  await expect(top.locator('[data-test="tab-page-0"] .load-more')).toHaveText('没有更多数据了')
  expect(pages.map((p) => p.query)).toEqual([1, 2, 3].map((n) => ({ pageSize: '4', pageNum: String(n), status: '0' })))

  // From the first tab a swipe to the right goes round to the last one, index 2, whose load
  // carries status '2'.
  await swipe(top.locator('.pager'), 200)
  await expect(top.locator('[data-test="tab"].active')).toHaveText('已失效')
  const expired = top.locator('[data-test="tab-page-2"] [data-test="coupon"]')
  await expect(expired).toHaveCount(3)
  await expect(expired.locator('[data-test="coupon-use"]')).toHaveText(['已过期', '已过期', '已过期'])
  await expect(expired.locator('[data-test="coupon-ribbon"]')).toHaveText(['已过期', '已过期', '已过期'])
  expect(pages.at(-1)!.query).toEqual({ pageSize: '4', pageNum: '1', status: '2' })

  await top.locator('[data-test="tab"]').nth(1).click()
  const used = top.locator('[data-test="tab-page-1"] [data-test="coupon"]')
  await expect(used).toHaveCount(2)
  await expect(used.first().locator('[data-test="coupon-use"]')).toHaveText('已使用')

  // "未使用" starts over when it is shown again
  await top.locator('[data-test="tab"]').nth(0).click()
  await expect(unused).toHaveCount(8)
  // Showing the tab again loads pages 1 and 2 to fill the screen, so page 1 is the last request
  // but one. The count of 8 above makes sure both have been sent.
  expect(pages.at(-2)!.query).toEqual({ pageSize: '4', pageNum: '1', status: '0' })
  await unused.first().locator('[data-test="coupon-use"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/goods/goodsList')
  // The route sits behind the '#', where URL would treat its query as part of the hash. With the
  // '#' removed, '/#/pages/goods/goodsList?id=1' would give '?id=1' here; the empty result shows
  // that no filter is passed on.
  expect(new URL(page.url().replace('#', '')).search).toBe('')
})

test('the coupon popup page opens its popup and closes it', async ({ app, page }) => {
  await openAs(app, POPUP)
  const popup = page.locator('[data-test="coupon-popup"]')
  // toBeHidden also passes when the element is not in the document at all.
  await expect(popup).toBeHidden()
  await app.top().locator('[data-test="open-popup"]').click()
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('恭喜您，领取成功！')
  await expect(popup).toContainText('立即领取')
  await expect(popup).toContainText('查看我的优惠券')
  await popup.locator('[data-test="close-popup"]').click()
  await expect(popup).toBeHidden()
})

test('the look at phone size', async ({ app, page, sandbox }) => {
  await onDay(page, sandbox)
  await openAs(app, SIGN)
  await expect(app.top().locator('[data-test="day"]')).toHaveCount(28)
  // the tier bar's fill has run
  await expect
    .poll(() =>
      app
        .top()
        .locator('.fill')
        .evaluate((el) => el.getAnimations().length),
    )
    .toBe(0)
  // The picture is saved and not compared with a stored one; the test fails on its waits alone.
  await page.screenshot({ path: '/tmp/h26-sign.png' })
  await openAs(app, COUPONS)
  await expect(app.top().locator('[data-test="coupon"]').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/h26-yhq.png' })
  await openAs(app, POPUP)
  await app.top().locator('[data-test="open-popup"]').click()
  await expect(page.locator('[data-test="coupon-popup"]')).toBeVisible()
  // Includes the animations of child elements. An empty list counts as finished, so the visibility
  // check comes first.
  await expect
    .poll(() =>
      page.locator('.popup-layer').evaluate((el) => el.getAnimations({ subtree: true }).every((a) => a.playState === 'finished')),
    )
    .toBe(true)
  await page.screenshot({ path: '/tmp/h26-yhqtc.png' })
})
