// The marketing sections on fixed samples: the group-buying shell and its screens.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { openAs, swipe } from './support'

/** Opens the app on an empty screen, then records every API request from there on. */
async function recordApi(app: AppDriver, page: Page): Promise<string[]> {
  await openAs(app, '/pages/test')
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // The filter looks for the API path anywhere in the pathname, so only those requests can make
    // the final comparison with an empty list fail.
    if (u.pathname.includes('/vexmall/dornapi/')) seen.push(u.pathname)
  })
  return seen
}

async function open(app: AppDriver, route: string): Promise<Locator> {
  await app.navTo(route)
  await expect.poll(() => app.topRoute()).toBe(route.split('?')[0])
  return app.top()
}

/**
 * For screens reached by a tap instead of a link. The route must be given without a query even if
 * the target adds one, and callers reassign their locator to the result because the old one
 * belongs to the screen now covered.
 */
async function tapTo(app: AppDriver, target: Locator, route: string): Promise<Locator> {
  await target.click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

async function back(app: AppDriver, route: string): Promise<Locator> {
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe(route)
  return app.top()
}

const SHELL = '/pages/plugin/index/ptIndex'
const GOODS = '/pages/plugin/pt/goodsDetail'
/**
 * The chosen bar item is known by its colour class alone. The locator is looked up anew at each
 * check, so it also serves to prove that no item is marked.
 */
const marked = (top: Locator) => top.locator('.bar-item.text-shopGreen')

test('group-buying: home card → goods detail → 3人成团 → the open groups; the rules; 拼团首页 stacks a shell', async ({
  app,
  page,
}) => {
  const api = await recordApi(app, page)
  let top = await open(app, SHELL)
  await expect(marked(top)).toHaveText('拼团首页')
  await expect(top.locator('.qelm-custom .title')).toHaveText('首页')
  await expect(top.locator('[data-test="pt-tile"]')).toHaveText(['1元秒杀拼团', '9.9元拼团', '新品拼团'])
  // The tiles lead nowhere: the shell must still be the top screen after the tap.
  await top.locator('[data-test="pt-tile"]').first().click()
  expect(await app.topRoute()).toBe(SHELL)

  top = await tapTo(app, top.locator('[data-test="pt-card"]').first().getByText('去拼团'), GOODS)
  await expect(top.locator('[data-test="pt-buy-bar"]')).toContainText('单独购买')
  // These goods are in stock, so the buy bar shows and the sold-out strip is absent; the sold-out
  // test below expects the reverse.
  await expect(top.locator('[data-test="pt-sold-strip"]')).toHaveCount(0)
  await top.getByText('单独购买').click()
  expect(await app.topRoute()).toBe(GOODS)

  top = await tapTo(app, top.locator('[data-test="pt-rule"]'), '/pages/plugin/pt/ptRule')
  await expect(top).toContainText('若在拼团有效期内未凑齐人数，即为拼团失败。')
  top = await back(app, GOODS)

  top = await tapTo(app, top.getByText('3人成团'), '/pages/plugin/pt/ptcz')
  await expect(top).toContainText('已有75人参团')
  // The tap must take the panel out of the page and not merely hide it, since the count is
  // checked; the open groups are then read.
  await top.locator('[data-test="pt-join-panel"]').click()
  await expect(top.locator('[data-test="pt-join-panel"]')).toHaveCount(0)
  await expect(top.locator('[data-test="pt-open-groups"]')).toContainText('以下小伙伴下正在发起拼团，您可以直接参加')
  top = await back(app, GOODS)

  // Both shells share one route, so this wait cannot tell a new shell from the first one. The two
  // steps back below prove it, passing the goods detail before reaching the first shell.
  top = await tapTo(app, top.locator('[data-test="pt-home"]'), SHELL)
  await expect(marked(top)).toHaveText('拼团首页')
  // the new shell lies above the detail, which lies above the first shell
  await back(app, GOODS)
  await back(app, SHELL)
  expect(api).toEqual([])
})

test('group-buying: the sold-out card and the filter popup of the activity list', async ({ app }) => {
  await openAs(app, '/pages/test')
  // The pageCur value in the query chooses the tab the shell opens on, here the activity list.
  let top = await open(app, SHELL + '?pageCur=ptList')
  await expect(marked(top)).toHaveText('活动列表')
  await top.locator('input[placeholder="搜索"]').first().fill('红枣')
  await top.locator('[data-test="pt-filter"]').click()
  const rows = top.locator('[data-test="pt-filter-row"]')
  await expect(rows).toHaveText(['全部活动', '9.9元拼团', '1元秒杀拼团'])
  await rows.nth(1).click()
  // Choosing a row is followed by a tap on the close button, so the popup has to stay open after
  // the choice.
  await top.locator('[data-test="pt-filter-close"]').click()
  await expect(rows.first()).toBeHidden()
  // Two cards are listed with "红枣" typed in and the second filter row chosen.
  await expect(top.locator('[data-test="pt-card"]')).toHaveCount(2)

  // The click needs a single match, so exactly one element on this list may carry the sold-out
  // text.
  top = await tapTo(app, top.getByText('已售罄'), GOODS)
  await expect(top.locator('[data-test="pt-sold-strip"]')).toHaveText('商品已售罄')
  await expect(top.locator('[data-test="pt-sold-bar"]')).toContainText('商品已售罄')
  await expect(top.locator('[data-test="pt-buy-bar"]')).toHaveCount(0)
})

test('group-buying: my groups follow swipes and taps; a failed group opens its expired detail', async ({ app }) => {
  await openAs(app, '/pages/test')
  let top = await open(app, SHELL + '?pageCur=ptMine')
  await expect(marked(top)).toHaveText('我的拼团')
  // The locator is resolved again at every check, so it follows the mark from tab to tab.
  const active = top.locator('[data-test="tab"].active')
  await expect(active).toHaveText('组团中')
  // Each swipe is followed by a wait for the new label, so the second one starts from "组团成功" and
  // ends on "组团失败", the page with index 2.
  await swipe(top.locator('.pager'), -200)
  await expect(active).toHaveText('组团成功')
  await swipe(top.locator('.pager'), -200)
  await expect(active).toHaveText('组团失败')
  await expect(top.locator('[data-test="tab-page-2"] [data-test="pt-order-card"]')).toHaveCount(4)
  await expect(top.locator('[data-test="tab-page-2"]')).toContainText('团购已过期')

  // Several cards offer this link, so the first is taken; its detail must show the expired state
  // in the banner and in the bottom bar alike.
  top = await tapTo(app, top.locator('[data-test="tab-page-2"]').getByText('查看团详情').first(), '/pages/plugin/pt/ptDetail')
  await expect(top.locator('[data-test="pt-banner"]')).toHaveText('团购已过期')
  await expect(top.locator('[data-test="pt-bar-state"]')).toHaveText('本次团已过期')
  await expect(top).toContainText('还差1人拼团成功')
  await top.locator('[data-test="tab"]').nth(1).click()
  await expect(top.locator('[data-test="tab"].active')).toHaveText('商品详情')

  // back in the shell the tab is as it was; choosing it again starts it on its first tab
  top = await back(app, SHELL)
  await expect(top.locator('[data-test="tab"].active')).toHaveText('组团失败')
  // Leaves for another tab and returns within the same shell, with no new screen opened.
  await top.locator('.bar-item', { hasText: '拼团首页' }).click()
  await top.locator('.bar-item', { hasText: '我的拼团' }).click()
  await expect(top.locator('[data-test="tab"].active')).toHaveText('组团中')
})

test('group-buying: a key the shell has no tab for shows the bar alone', async ({ app }) => {
  await openAs(app, '/pages/test')
  // The four bar items are still listed, but none is marked and the body stays empty.
  const top = await open(app, SHELL + '?pageCur=jfHome')
  await expect(top.locator('.bar-item')).toHaveText(['拼团首页', '活动列表', '我的订单', '我的拼团'])
  await expect(marked(top)).toHaveCount(0)
  await expect(top.locator('.tab-body')).toBeEmpty()
  // The shell is still usable after an unknown key: a tap on an item fills the body and sets the
  // title.
  await top.locator('.bar-item', { hasText: '我的拼团' }).click()
  await expect(top.locator('.qelm-custom .title')).toHaveText('全部活动')
})

test("group-buying: the shell's 我的订单 shows the sample order list on 全部", async ({ app }) => {
  await openAs(app, '/pages/test')
  const top = await open(app, SHELL + '?pageCur=ptOrder')
  await expect(marked(top)).toHaveText('我的订单')
  await expect(top.locator('[data-test="tab"].active')).toHaveText('全部')
  // The four cards match the number the order list's own page builds show on "全部".
  await expect(top.locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(4)
})
