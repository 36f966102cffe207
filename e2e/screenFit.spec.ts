// Screens sized to the window: their own scroll areas keep the heights they are given, end above the bars
// fixed to the bottom, and leave the page host nothing to scroll, so nothing slides under the navigation bar.
import type { Locator } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { animationsSettled, nextFrames, openAs } from './support'

interface Fit {
  /** how far the page host could scroll */
  hostOverflow: number
  /** the scroll areas in view: their inline height as the browser kept it, and how far they reach below the floor */
  areas: { height: string; belowFloor: number }[]
}

/** The fit of the top page: the floor is the top of the lowest bars fixed to the bottom, else the window's end. */
async function fitOf(top: Locator): Promise<Fit> {
  return top.evaluate((host) => {
    const scroller = host.querySelector('.page-scroll')!
    const bottomBars = Array.from(host.querySelectorAll('*')).filter(
      (e) => getComputedStyle(e).position === 'fixed' && e.getBoundingClientRect().bottom >= innerHeight - 1,
    )
    const floor = Math.min(innerHeight, ...bottomBars.map((e) => e.getBoundingClientRect().top))
    const inView = (e: Element) => {
      const b = e.getBoundingClientRect()
      return b.width > 0 && b.left >= 0 && b.left < innerWidth - 1
    }
    return {
      hostOverflow: scroller.scrollHeight - scroller.clientHeight,
      areas: Array.from(host.querySelectorAll<HTMLElement>('.scroll-view'))
        .filter(inView)
        .map((a) => ({ height: a.style.height, belowFloor: Math.round(a.getBoundingClientRect().bottom - floor) })),
    }
  })
}

async function expectFitted(top: Locator, where: string): Promise<void> {
  const fit = await fitOf(top)
  expect(fit.hostOverflow, `${where}: the page host scrolls`).toBeLessThanOrEqual(0)
  expect(fit.areas.length, `${where}: no scroll area in view`).toBeGreaterThan(0)
  for (const a of fit.areas) {
    expect(a.height, `${where}: the area's height was dropped`).not.toBe('')
    expect(a.belowFloor, `${where}: the area reaches under the bottom bar or off the screen`).toBeLessThanOrEqual(0)
  }
}

async function openOver(app: AppDriver, link: string): Promise<Locator> {
  await app.navTo(link)
  await expect.poll(() => app.topRoute()).toBe(link.split('?')[0])
  await expect(app.top().locator('.scroll-view').first()).toBeVisible()
  // measured once the page has slid in: while it slides its areas lie off to the side
  await animationsSettled(app.top().page())
  return app.top()
}

async function back(app: AppDriver): Promise<void> {
  await app.top().locator('[data-test="bar-left"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/test')
}

test('group-buying and bargaining screens keep their heights, as pages and as shell tabs', async ({ app }) => {
  await openAs(app, '/pages/test')
  for (const link of [
    '/pages/plugin/pt/ptMine',
    '/pages/plugin/pt/ptDetail?status=1',
    '/pages/plugin/pt/ptDetail',
    '/pages/plugin/kj/kjList',
    '/pages/plugin/kj/kjing',
    '/pages/plugin/kj/goodsDetail?status=0',
    '/pages/plugin/kj/ljkj',
    '/pages/plugin/kj/kjDetail',
    '/pages/plugin/index/ptIndex?pageCur=ptMine',
    '/pages/plugin/index/kjIndex?pageCur=kjList',
    '/pages/plugin/index/kjIndex?pageCur=kjing',
  ]) {
    await expectFitted(await openOver(app, link), link)
    await back(app)
  }
})

test('flash sale: no tab of the shell scrolls its page host, 我的订单 included; nor does the order list page', async ({
  app,
  page,
}) => {
  await openAs(app, '/pages/test')
  const top = await openOver(app, '/pages/plugin/index/xsqgIndex')
  await expectFitted(top, '抢购首页')
  for (const label of ['活动列表', '我的订单']) {
    await top.locator('.bar-item', { hasText: label }).click()
    await expect(top.locator('.bar-item.text-shopGreen')).toHaveText(label)
    if (label === '我的订单') await expect(top.locator('[data-test="tab-page-0"] [data-test="order-card"]')).toHaveCount(5)
    await expectFitted(top, label)
  }
  // wheeled on past the end of the list, the status tabs still sit right under the navigation bar
  const list = (await top.locator('[data-test="tab-page-0"]').boundingBox())!
  await page.mouse.move(list.x + list.width / 2, list.y + 100)
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 1000)
    await nextFrames(page, 6)
  }
  await expect.poll(() => top.locator('[data-test="tab-page-0"]').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  const [bar, tabs] = await Promise.all([top.locator('.qelm-custom .bar').boundingBox(), top.locator('.tab-row').boundingBox()])
  expect(Math.round(tabs!.y)).toBe(Math.round(bar!.y + bar!.height))
  expect(await top.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  await back(app)

  await expectFitted(await openOver(app, '/pages/mine/order/orderList'), 'the order list page')
})

test('group detail: the 团长 and 沙发 badges show whole over the lower edge of their avatars', async ({ app }) => {
  await openAs(app, '/pages/test')
  const top = await openOver(app, '/pages/plugin/pt/ptDetail?status=1')
  const badges = await top.locator('.avatars').evaluate((row) => {
    const r = row.getBoundingClientRect()
    const clipBottom = r.top + row.clientTop + row.clientHeight
    const clipRight = r.left + row.clientLeft + row.clientWidth
    return Array.from(row.querySelectorAll('.member'))
      .map((m) => ({ badge: m.querySelector('.badge')!, avatar: m.querySelector('.avatar')!.getBoundingClientRect() }))
      .filter(({ avatar }) => avatar.right <= clipRight)
      .map(({ badge, avatar }) => {
        const b = badge.getBoundingClientRect()
        return {
          text: badge.textContent,
          overEdge: b.top < avatar.bottom && b.bottom > avatar.bottom,
          cut: b.bottom - clipBottom,
        }
      })
  })
  expect(badges.length).toBeGreaterThanOrEqual(4)
  expect(badges.map((b) => b.text)).toEqual(['团长', ...Array(badges.length - 1).fill('沙发')])
  for (const b of badges) {
    expect(b.overEdge).toBe(true)
    expect(b.cut).toBeLessThanOrEqual(0)
  }
})
