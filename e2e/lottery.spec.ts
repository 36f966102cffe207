// The prize-wheel lottery with its history and rules, and the live-stream screens: all on the device.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { openAs } from './support'

/**
 * Drives the lottery and live-stream pages through the app and checks what they show and where
 * taps lead. Every test begins on the test page with a controllable page clock. The two lottery
 * tests pause that clock before the wheel page opens, so its timers move by the amounts the test
 * runs. With the random fraction fixed as well, the prize drawn and the moment of each change can
 * be stated exactly.
 */
const LOTTERY = '/pages/plugin/cj/cj'

/** Records every API request from now on. */
function recordApi(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so it can be read at the end of a test.
  // Requests sent before the call, such as those of the beforeEach, are absent.
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.includes('/vexmall/dornapi/')) seen.push(u.pathname)
  })
  return seen
}

async function open(app: AppDriver, route: string): Promise<Locator> {
  await app.navTo(route)
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

const loading = (page: Page) => page.locator('.van-toast--loading:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })

/** Makes the page's random fractions `r`, counting how many are asked for. */
async function seedRandom(page: Page, r: number): Promise<void> {
  await page.evaluate((v) => {
    const w = window as unknown as { __picks: number }
    // Kept when already set, so a second call changes the fraction but carries the count on: one
    // draw under 0.35 and one under 0.999 give 2.
    w.__picks ??= 0
    Math.random = () => {
      w.__picks++
      return v
    }
  }, r)
}
const picks = (page: Page) => page.evaluate(() => (window as unknown as { __picks?: number }).__picks ?? 0)

test.beforeEach(async ({ app, page }) => {
  // Installed before the app opens, so that the app's timers are made on the controlled clock; it
  // runs at normal speed until a test pauses it.
  await page.clock.install()
  await openAs(app, '/pages/test')
})

test('the wheel is prepared for 3000 ms, lands on the drawn prize and takes no start while it turns', async ({ app, page }) => {
  const api = recordApi(page)
  // pauseAt can only move forward, and the clock still runs while this call is on its way; the
  // extra 1000 ms keeps the target ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const top = await open(app, LOTTERY)
  const wheel = top.locator('[data-test="prize-wheel"]')

  await expect(loading(page)).toHaveText('奖品准备中...')
  await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)
  await expect(top.getByText('奖品准备中...')).toBeVisible()
  // Checks both sides of the limit: no wheel at 2900 ms, a wheel at 3000.
  await page.clock.runFor(2900)
  await expect(wheel).toHaveCount(0)
  await page.clock.runFor(100)
  await expect(wheel).toBeVisible()
  await expect(toast(page, '奖品准备就绪')).toBeVisible()
  await expect(loading(page)).toHaveCount(0)
  const box = await wheel.locator('canvas').boundingBox()
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([240, 240])

  // 0.35 of ten entries: "50元现金奖", index 3
  await seedRandom(page, 0.35)
  const start = wheel.locator('[data-test="wheel-start"]')
  await start.click()
  await page.clock.runFor(100)
  // force skips Playwright's wait for an enabled control, which could not end while the clock
  // stands still.
  await start.click({ force: true }) // during the wait: the control is marked disabled
  await page.clock.runFor(150)
  expect(await picks(page)).toBe(1)
  await expect(wheel).toHaveAttribute('data-running', 'true')
  await start.click({ force: true }) // during the turn
  // 250 ms have passed since the start. This makes 1750, with no result shown yet, and the next
  // 3000 make 4750, by when the wheel has stopped.
  await page.clock.runFor(1500)
  await expect(wheel).not.toHaveAttribute('data-index')
  await page.clock.runFor(3000)
  await expect(wheel).toHaveAttribute('data-index', '3')
  await expect(wheel).toHaveAttribute('data-running', 'false')
  expect(await picks(page)).toBe(1)

  // a new start after the end draws again, independently
  await seedRandom(page, 0.999)
  await start.click()
  await page.clock.runFor(4500)
  // 0.999 of ten entries is 9.99, cut down to 9, the last index.
  await expect(wheel).toHaveAttribute('data-index', '9')
  expect(await picks(page)).toBe(2)

  // the count-down never moves
  await expect(top.locator('[data-test="countdown"]')).toHaveText('03天12:30:45')

  // "规则" opens the prize popup, not the rules page
  await top.getByText('规则', { exact: true }).click()
  const popup = top.locator('[data-test="cj-popup"]')
  await expect(popup.getByText('您获得8元优惠券！')).toBeVisible()
  await expect(popup.getByText('查看历史记录')).toBeVisible()
  await popup.locator('[data-test="cj-popup-close"]').click()
  await page.clock.runFor(400)
  await expect(popup).toBeHidden()
  expect(await app.topRoute()).toBe(LOTTERY)

  await top.getByText('历史记录', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('/pages/plugin/cj/cjList')
  const list = app.top()
  await expect(list.getByText('抽奖记录')).toBeVisible()
  await expect(list.locator('.row.head > span')).toHaveText(['奖品名称', '消耗Pellix', '时间', '状态'])
  await expect(list.locator('[data-test="cj-row"]')).toHaveCount(12)
  for (const [i, tone] of ['green', 'orange', 'red'].entries()) {
    const group = list.locator('.group').nth(i)
    await expect(group).toHaveAttribute('data-tone', tone)
    await expect(group.locator('.status')).toHaveText(Array(4).fill('已发放'))
  }
  const cut = list.locator('[data-test="cj-row"]').first().locator('span').first()
  // The text is wider than its cell, so the long prize name is cut instead of widening the column.
  expect(await cut.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)

  const rule = await open(app, '/pages/plugin/cj/cjRule')
  await expect(rule.getByText('抽奖规则')).toBeVisible()
  expect(api).toEqual([])
})

test('leaving the lottery before its prizes are ready leaves no loading, toast or wheel behind', async ({ app, page }) => {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await open(app, LOTTERY)
  await expect(loading(page)).toBeVisible()
  await page.clock.runFor(1000)
  // Leaves 1000 ms into the 3000 ms preparation, while its end is still pending.
  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('/pages/test')
  await page.clock.runFor(500)
  await expect(loading(page)).toHaveCount(0)
  // Brings the total to 6500 ms, well past the 3000 at which the toast and the wheel would appear
  // if the timer outlived the page.
  await page.clock.runFor(5000)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(page.locator('[data-test="prize-wheel"]')).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
})

test('the live list shows three broadcasts with their states and the detail six goods, asking nothing', async ({ app, page }) => {
  const api = recordApi(page)
  const list = await open(app, '/pages/plugin/zhibo/zhiboList')
  await expect(list.getByText('小程序直播')).toBeVisible()
  await expect(list.locator('.carousel-item')).toHaveCount(4) // three slides and the copy for the wrap
  await expect(list.locator('.carousel-dot')).toHaveCount(3)
  const cards = list.locator('[data-test="live-card"]')
  await expect(cards).toHaveCount(3)
  await expect(list.locator('[data-test="live-state"]')).toHaveText(['开播预约', '直播中', '回放'])
  await expect(cards.nth(1).getByText('主播：阿杰')).toBeVisible()
  await cards.nth(0).click()
  expect(await app.topRoute()).toBe('/pages/plugin/zhibo/zhiboList')

  const detail = await open(app, '/pages/plugin/zhibo/zhiboDetail')
  await expect(detail.getByText('直播中', { exact: true })).toBeVisible()
  await expect(detail.getByText('直播时间：14:00 - 18:00')).toBeVisible()
  await expect(detail.getByText('去观看')).toBeVisible()
  const goods = detail.locator('[data-test="live-goods"]')
  await expect(goods).toHaveCount(6)
  await expect(goods.locator('.price')).toHaveText(['￥129.00', '￥89.90', '￥39.90', '￥129.00', '￥89.90', '￥39.90'])
  await expect(goods.first().locator('.was')).toHaveText('原价：￥199.00')
  // three to a row
  const tops = await goods.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
  expect(new Set(tops.slice(0, 3)).size).toBe(1)
  // The first three share one top edge and the fourth starts lower, on a second row.
  expect(tops[3]).toBeGreaterThan(tops[0]!)
  await detail.getByText('去观看').click()
  expect(await app.topRoute()).toBe('/pages/plugin/zhibo/zhiboDetail')
  expect(api).toEqual([])
})
