/*
 * Drives the home tab through a browser against sandbox data. The tests open it through one helper
 * that stores a member, waits for the goods and the daily-task popup, and usually closes that
 * popup so that taps reach the page beneath. Expected slides, notices and goods are read from the
 * sandbox state, so changes to that state, to the settings or to request handlers have to come
 * before the home tab is opened. Navigation is then judged by the top route, the address hash or
 * the number of stacked pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

/**
 * The hash keeps the query, such as `?goodsId=3`, so it can tell which goods or tab was opened,
 * where a route alone could not.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * With closeTasks false the daily-task popup is left open, and the caller has to reckon with it.
 * Otherwise the helper returns once the popup is hidden, so the next tap cannot land on a layer
 * that is still leaving.
 */
async function openHome(app: AppDriver, page: Page, { closeTasks = true } = {}) {
  await app.storeMember('1001')
  await app.open('/pages/home/tabbar')
  await expect(app.top().locator('.goods-card').first()).toBeVisible()
  await expect(page.getByText('每日任务')).toBeVisible()
  if (closeTasks) {
    await page.locator('[data-test="task-close"]').click()
    await expect(page.getByText('每日任务')).toBeHidden()
  }
}

test('the home tab shows slides, notices, icons, advertisement and goods, and the slides advance by themselves', async ({
  app,
  page,
  sandbox,
}) => {
  await openHome(app, page)
  const top = app.top()
  // With more than one slide the carousel is expected to draw one extra element: 3 slides give 4,
  // while a single slide gives 1.
  await expect(top.locator('.slides .slide')).toHaveCount(
    sandbox.state.homePage.slides.length + (sandbox.state.homePage.slides.length > 1 ? 1 : 0),
  )
  await expect(top.locator('.slides .slide-img').first()).toBeVisible()
  await expect(top.getByText(sandbox.state.homePage.notices[0]!.content).first()).toBeAttached()
  await expect(top.locator('[data-test="home-icon"]')).toHaveCount(10)
  await expect(top.getByText('Pellix市场')).toBeVisible()
  await expect(top.locator('[data-test="home-ad"] img')).toBeAttached()
  await expect(top.locator('.goods-card')).toHaveCount(8)
  await expect(top.locator('.goods-card').first()).toContainText(sandbox.state.goods[0]!.name)
  await expect(top.getByText('热门推荐')).toBeAttached()
  await expect(top.getByText('附近门店')).toBeAttached()

  const active = top.locator('.slides .carousel-dot.active')
  // The active dot's position among its siblings stands for the current slide. It is looked up
  // afresh on each call, because the active class moves from dot to dot.
  const index = () => active.evaluate((el) => Array.from(el.parentElement!.children).indexOf(el))
  const first = await index()
  // Nothing is tapped here, so a changed index within 6 seconds can come from the carousel's own
  // timer alone.
  await expect.poll(index, { timeout: 6000 }).not.toBe(first)
})

test('taps alone lead from the home tab to the marketing shells, the lottery, the live list and the points mall', async ({
  app,
  page,
  sandbox,
}) => {
  test.slow() // the points mall's slide comes round by itself
  await openHome(app, page)
  const HOME = '/pages/home/tabbar'
  const marked = () => app.top().locator('.bar-item.text-shopGreen')
  const title = () => app.top().locator('.qelm-custom .title')
  // The arrival check is kept as a function, so its assertion starts after the tap and not while
  // the table is being built.
  const ROADS: [icon: string, route: string, arrived: () => Promise<void>][] = [
    ['拼团活动', '/pages/plugin/index/ptIndex', () => expect(marked()).toHaveText('拼团首页')],
    ['砍价专区', '/pages/plugin/index/kjIndex', () => expect(marked()).toHaveText('砍价首页')],
    ['限时抢购', '/pages/plugin/index/xsqgIndex', () => expect(marked()).toHaveText('抢购首页')],
    ['幸运抽奖', '/pages/plugin/cj/cj', () => expect(title()).toHaveText('抽奖')],
    ['直播', '/pages/plugin/zhibo/zhiboList', () => expect(title()).toHaveText('小程序直播')],
  ]
  for (const [icon, route, arrived] of ROADS) {
    await app.top().locator('[data-test="home-icon"]', { hasText: icon }).click()
    await expect.poll(() => app.topRoute()).toBe(route)
    await arrived()
    // Going back is part of the loop: the next icon can be found again only when the home tab is
    // the top page.
    await app.top().locator('[data-test="bar-left"]').click()
    await expect.poll(() => app.topRoute()).toBe(HOME)
  }

  // the points mall: its slide, tapped while it stands in view
  const index = sandbox.state.homePage.slides.findIndex((s) => s.url === '/pages/plugin/index/jfIndex')
  const slide = app.top().locator(`.slides [data-slide="${index}"]`).first()
  // A slide without a box counts as -1, so it is not mistaken for one resting at x = 0. Waiting
  // for 0 means the tap falls on a slide in its place, not on one passing by.
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1), { timeout: 20_000 }).toBe(0)
  await slide.click()
  await expect.poll(() => app.topRoute()).toBe('/pages/plugin/index/jfIndex')
  await expect(marked()).toHaveText('首页')
})

test('the video slide stores myVideo and opens the video player', async ({ app, page, sandbox }) => {
  // one slide only, so it stays in place for the tap
  sandbox.state.homePage.slides = sandbox.state.homePage.slides.filter((s) => s.type === '1')
  // The filtered slides are in the state before the page opens, so the home data is answered with
  // them.
  await openHome(app, page)
  await app.top().locator('.slides .slide-img').first().click()
  await expect.poll(() => app.topRoute()).toBe('/pages/my/news/playvideo')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vexmall_myVideo') ?? 'null'))
  expect(stored).toBe(sandbox.state.homePage.slides[0]!.spurl)
})

test('the "https" icon opens its address in the web view', async ({ app, page }) => {
  // The handler answers in place of the real host and must be set before the icon is tapped, or
  // the frame's request would go out to the network.
  await page.route('https://www.example.com/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>帮助中心页面</p>' }),
  )
  await openHome(app, page)
  await app.top().getByText('帮助中心').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/webView')
  await expect(app.top().locator('iframe')).toHaveAttribute('src', 'https://www.example.com/help')
  await expect(page.frameLocator('iframe').getByText('帮助中心页面')).toBeVisible()
})

test('a goods card opens the goods detail, while its cart glyph opens a new tab shell on the cart tab', async ({ app, page }) => {
  await openHome(app, page)
  await app.top().locator('.goods-card').nth(2).locator('[data-test="goods-cart"]').click()
  await expect.poll(() => hash(page)).toBe('#/pages/home/tabbar?pageCur=cart')
  // Two hosts show that the new shell was laid over the first one. Going back must then leave a
  // single host, the original home tab.
  await expect(page.locator('.page-host')).toHaveCount(2)
  await expect(app.top().locator('[data-tab="cart"]')).toHaveClass(/text-shopGreen/)

  await page.goBack()
  await expect(page.locator('.page-host')).toHaveCount(1)
  await app.top().locator('.goods-card').nth(2).locator('.goods-name').click()
  // nth(2) counts from 0, so the third card is tapped, and goodsId=3 is expected.
  await expect.poll(() => hash(page)).toBe('#/pages/goods/goodsDetail?goodsId=3')
})

test('a newer version offered opens the update popup with the sanitised change log', async ({ app, page, sandbox }) => {
  sandbox.settings({
    appVersion: '1.2.0',
    appDownloadURL: 'https://download.example.com/Quorvane-1.2.0.apk',
    appUpdatelog:
      '<p>修复<b>若干问题</b></p><script>window.__ran = 1</script>' +
      '<img src="/sandbox/img/x.svg" onerror="window.__ran = 2" onload="window.__ran = 3"><a href="javascript:window.__ran = 4">详情</a>',
  })
  // An init script runs before the page's own scripts, so the replaced window.open is in place by
  // the time the popup can call it. It records addresses and opens nothing.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }
  })
  await openHome(app, page, { closeTasks: false })
  const popup = page.locator('[data-test="update-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('发现新版本')
  await expect(popup).toContainText('Quorvane V1.2.0')
  await expect(popup.locator('.rich-text b')).toHaveText('若干问题')
  // The markup is searched first; the tap on the link and the __ran test below then show that none
  // of the four script paths, numbered 1 to 4, has run.
  expect(await popup.locator('.rich-text').innerHTML()).not.toMatch(/script|onerror|onload|javascript:/)
  await popup.locator('.rich-text a').click()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

  // Two taps must give two recorded addresses, and the popup must outlast both.
  await popup.getByText('立即升级').click()
  await popup.getByText('立即升级').click()
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://download.example.com/Quorvane-1.2.0.apk',
    'https://download.example.com/Quorvane-1.2.0.apk',
  ])
  await expect(popup).toBeVisible()
})

test('switching to another tab and back opens the daily-task popup and runs the update check again', async ({ app, page }) => {
  const asked: string[] = []
  // The listener is set before the page opens, so the first pair of requests is caught. For a
  // matching address it keeps the captured part, such as `home/initHome`, which makes the order
  // comparable as a plain list.
  page.on('request', (r) => {
    const m = /\/(home\/initHome|mine\/checkAPPUpdate)/.exec(r.url())
    if (m) asked.push(m[1]!)
  })
  await openHome(app, page)
  await expect.poll(() => asked).toEqual(['home/initHome', 'mine/checkAPPUpdate'])
  await app.top().locator('[data-tab="goodsType"]').click()
  // No goods card on top means the home tab has really been left before it is tapped again.
  await expect(app.top().locator('.goods-card')).toHaveCount(0)
  await app.top().locator('[data-tab="home"]').click()
  await expect(page.getByText('每日任务')).toBeVisible()
  await expect.poll(() => asked).toEqual(['home/initHome', 'mine/checkAPPUpdate', 'home/initHome', 'mine/checkAPPUpdate'])
})
