// The bargaining section on fixed samples: its shell, the home's two cards, the goods detail by state,
// bargain-now with its popup, the share screen.
import type { Locator } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { openAs, swipe } from './support'

const SHELL = '/pages/plugin/index/kjIndex'
const GOODS = '/pages/plugin/kj/goodsDetail'
const NOW = '/pages/plugin/kj/ljkj'
/**
 * The highlighted entry of the shell's bar, told by its colour class. A count of 0 means that no
 * tab is selected.
 */
const marked = (top: Locator) => top.locator('.bar-item.text-shopGreen')

/**
 * Waits for the route before calling app.top(), so the result belongs to the screen just opened.
 * Callers overwrite their own `top` with it, as the old one was taken on the previous screen.
 */
async function tapTo(app: AppDriver, target: Locator, route: string): Promise<Locator> {
  await target.click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

/**
 * The caller names the route that must reappear, so a back that skips a screen or stays put fails
 * here and not in a later check.
 */
async function back(app: AppDriver, route: string): Promise<Locator> {
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

test('bargaining: the sold-out card ends its detail; the first card → 立即砍价 → 砍一刀 → 我知道了', async ({ app, page }) => {
  await openAs(app, '/pages/test')
  // Filled by the listener from before the shell opens until the end of the test, where it must
  // still be empty: none of the screens visited may call this API.
  const api: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/vexmall/dornapi/')) api.push(r.url())
  })
  await app.navTo(SHELL)
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  let top = app.top()
  await expect(marked(top)).toHaveText('砍价首页')
  await expect(top.locator('.qelm-custom .title')).toHaveText('首页')
  await expect(top.locator('[data-test="home-tile"]')).toHaveCount(7)
  await top.locator('[data-test="home-more"]').click()
  // Read once without polling, because the tap must change nothing and there is no new route to
  // wait for.
  expect(await app.topRoute()).toBe(SHELL)

  const cards = top.locator('[data-test="kj-card"]')
  top = await tapTo(app, cards.nth(1).getByText('已售罄'), GOODS)
  await expect(top.locator('[data-test="kj-band"]')).toHaveText('活动已结束')
  await expect(top.locator('[data-test="kj-band"]')).toBeVisible()
  await expect(top.locator('[data-test="kj-ended"]')).toHaveText('活动已结束')
  // An ended bargain has no kj-now button at all; the ended label takes its place, and a tap on it
  // must not leave the detail.
  await expect(top.locator('[data-test="kj-now"]')).toHaveCount(0)
  await top.locator('[data-test="kj-ended"]').click()
  expect(await app.topRoute()).toBe(GOODS)

  top = await back(app, SHELL)
  top = await tapTo(app, top.locator('[data-test="kj-card"]').first(), GOODS)
  await expect(top.locator('[data-test="kj-band"]')).toContainText('剩余时间：')
  await expect(top.locator('[data-test="kj-buy"]')).toHaveText('原价购买')
  // The exact match keeps a longer text that merely contains 立即砍价 from being tapped.
  top = await tapTo(app, top.getByText('立即砍价', { exact: true }), NOW)
  await expect(top.locator('.qelm-custom .title')).toHaveText('立即砍价')

  // A locator is resolved at every use, so this one serves both cuts, even if the popup is rebuilt
  // in between.
  const popup = page.locator('[data-test="kj-success"]')
  await top.getByText('砍一刀', { exact: true }).click()
  await expect(popup).toBeVisible()
  // The amount is not pinned: any whole part with two decimals passes, such as 成功砍掉3.50元.
  await expect(popup).toContainText(/成功砍掉\d+\.\d{2}元/)
  await popup.getByText('我知道了').click()
  await expect(popup).toBeHidden()
  expect(await app.topRoute()).toBe(NOW)
  // a second cut shows the same popup
  await top.getByText('砍一刀', { exact: true }).click()
  await expect(popup).toBeVisible()
  await popup.getByText('我知道了').click()
  await expect(popup).toBeHidden()
  expect(api).toEqual([])
})

test('bargaining: bargain-now tabs follow swipes and taps', async ({ app }) => {
  await openAs(app, '/pages/test')
  await app.navTo(NOW)
  await expect.poll(() => app.topRoute()).toBe(NOW)
  const top = app.top()
  const active = top.locator('[data-test="tab"].active')
  await expect(active).toHaveText('亲友团')
  // A negative distance goes on to the next tab, so two swipes lead from 亲友团 over 商品详情 to 活动规则.
  // The tap afterwards jumps back across the middle one.
  await swipe(top.locator('.pager'), -200)
  await expect(active).toHaveText('商品详情')
  await swipe(top.locator('.pager'), -200)
  await expect(active).toHaveText('活动规则')
  await top.locator('[data-test="tab"]', { hasText: '亲友团' }).click()
  await expect(active).toHaveText('亲友团')
  await expect(top.locator('[data-test="tab-page-0"]')).toContainText('暂无人帮忙砍价')
  // The text check above also passes for a page lying outside the view, so this one proves that
  // the pager moved along with the tab.
  await expect(top.locator('[data-test="tab-page-0"]')).toBeInViewport()
})

test('bargaining: 个人 opens the shell on 我的订单; the share screen opens the bargain detail', async ({ app }) => {
  await openAs(app, '/pages/test')
  await app.navTo(GOODS + '?status=1')
  await expect.poll(() => app.topRoute()).toBe(GOODS)
  let top = await tapTo(app, app.top().getByText('个人', { exact: true }), SHELL)
  await expect(marked(top)).toHaveText('我的订单')
  await expect(top.locator('[data-test="tab"].active')).toHaveText('全部')
  // The detail must still be in the ended state that status=1 gave it, so the trip to the shell
  // may not reset it.
  top = await back(app, GOODS)
  await expect(top.locator('[data-test="kj-ended"]')).toHaveText('活动已结束')

  await app.navTo('/pages/plugin/kj/zrbk')
  await expect.poll(() => app.topRoute()).toBe('/pages/plugin/kj/zrbk')
  top = await tapTo(app, app.top().getByText('点击复制链接'), '/pages/plugin/kj/kjDetail')
  await expect(top.locator('[data-test="kj-friend"]')).toHaveCount(6)
  await expect(top.locator('[data-test="tab"].active')).toHaveText('亲友团')
  await expect(top).toContainText('活动结束')
})

test('bargaining: a key the shell has no tab for shows the bar alone; the tab builds leave the shell', async ({ app }) => {
  await openAs(app, '/pages/test')
  await app.navTo(SHELL + '?pageCur=jfHome')
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  const top = app.top()
  await expect(top.locator('.bar-item')).toHaveText(['砍价首页', '活动列表', '砍价中', '我的订单'])
  // With no entry marked and an empty body the bar still has to work, which the two taps below
  // show by building their tabs.
  await expect(marked(top)).toHaveCount(0)
  await expect(top.locator('.tab-body')).toBeEmpty()
  await top.locator('.bar-item', { hasText: '砍价中' }).click()
  await expect(top.locator('.qelm-custom .title')).toHaveText('砍价中')
  await expect(top.locator('[data-test="kj-card"]')).toHaveCount(11)
  await top.locator('.bar-item', { hasText: '活动列表' }).click()
  await expect(top.locator('.qelm-custom .title')).toHaveText('砍价活动列表')
  await expect(top.locator('[data-test="kj-card"]')).toHaveCount(6)
  // Switching tabs adds no route: after two tabs a single back already leaves the shell.
  await back(app, '/pages/test')
})
