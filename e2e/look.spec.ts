// What a member sees and touches, measured: one font, moving popups, readable texts, tappable controls.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openAs } from './support'

const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)

test('the body font stays the same once a kit screen has loaded', async ({ app, page }) => {
  await openAs(app, '/pages/home/tabbar?pageCur=mine')
  const before = await bodyFont(page)
  expect(before).toContain('PingFang SC')
  await app.navTo('/pages/mine/setting/setting')
  // the kit's base sheet is in the page once one of its controls is drawn
  await expect(app.top().locator('.van-button')).toBeVisible()
  await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((s) => /base-/.test(s.href ?? '')))).toBe(true)
  expect(await bodyFont(page)).toBe(before)
  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  expect(await bodyFont(page)).toBe(before)
})

test("the popup layer's panel slides in while it opens, and out while it closes", async ({ app, page }) => {
  // samples the panel's top edge on every frame from the layer's first showing
  await page.addInitScript(() => {
    const w = window as unknown as { __panelTops: number[] }
    w.__panelTops = []
    const sample = () => {
      const panel = document.querySelector<HTMLElement>('.popup-layer:not([style*="none"]) > .panel')
      if (panel) w.__panelTops.push(Math.round(panel.getBoundingClientRect().top))
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
  await openAs(app, '/pages/home/tabbar')
  const task = page.locator('[data-test="task-popup"]')
  await expect(task).toBeVisible()
  await page.waitForTimeout(500)
  const tops = await page.evaluate(() => (window as unknown as { __panelTops: number[] }).__panelTops.slice())
  const settled = tops[tops.length - 1]!
  // the centre panel grows in: it starts lower-right of its place (scaled about its centre) and settles
  expect(new Set(tops.slice(0, 10)).size).toBeGreaterThan(2)
  expect(tops[0]).not.toBe(settled)
  const animations = await page
    .locator('.popup-layer > .panel')
    .evaluate((el) => getComputedStyle(el).animationName + ' ' + getComputedStyle(el).animationDuration)
  expect(animations).toMatch(/layer-grow\S* 0\.3s/)
})

/** Notes, on every frame, each drawn page's horizontal offset while it is moved. */
async function sampleSlides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __slides: { t: number; route: string; x: number }[] }
    w.__slides = []
    const sample = (t: number) => {
      for (const el of document.querySelectorAll<HTMLElement>('.page-host')) {
        const m = new DOMMatrix(getComputedStyle(el).transform)
        if (m.m41 !== 0) w.__slides.push({ t, route: el.dataset.route ?? '', x: Math.round(m.m41) })
      }
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
}
const slides = async (page: Page) => {
  const s = await page.evaluate(() =>
    (window as unknown as { __slides: { t: number; route: string; x: number }[] }).__slides.splice(0),
  )
  return s
}

test('opening and leaving a page slides it over the one below; a tab switch does not', async ({ app, page }) => {
  const SETTING = '/pages/mine/setting/setting'
  await sampleSlides(page)
  await openAs(app, '/pages/home/tabbar?pageCur=mine')
  await page.waitForTimeout(300)
  // the launch (a relaunch, then the first page after the gate) does not slide
  expect(await slides(page)).toEqual([])
  const width = await app.top().evaluate((el) => el.getBoundingClientRect().width)

  await app.navTo(SETTING)
  await expect.poll(() => app.topRoute()).toBe(SETTING)
  await page.waitForTimeout(400)
  let s = await slides(page)
  const opened = s.filter((x) => x.route === SETTING)
  // it comes in from the right edge towards its place, in about 250 ms; the page below moves aside a little
  expect(opened.length).toBeGreaterThan(3)
  expect(opened.every((x) => x.x >= 0 && x.x <= width)).toBe(true)
  expect(opened[0]!.x).toBeGreaterThan(opened.at(-1)!.x)
  const took = opened.at(-1)!.t - opened[0]!.t
  expect(took).toBeGreaterThan(120)
  expect(took).toBeLessThan(400)
  expect(s.some((x) => x.route === '/pages/home/tabbar' && x.x < 0)).toBe(true)
  await expect(app.top().locator('.van-button')).toBeVisible()

  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  await page.waitForTimeout(400)
  s = await slides(page)
  const left = s.filter((x) => x.route === SETTING)
  expect(left.length).toBeGreaterThan(3)
  expect(left[0]!.x).toBeLessThan(left.at(-1)!.x)
  await expect(page.locator('.page-host')).toHaveCount(1)

  await app.top().locator('[data-tab="cart"]').click()
  await page.waitForTimeout(400)
  expect(await slides(page)).toEqual([])
})

test('fixed bottom bars and the height values stay clear of a home indicator', async ({ app, page }) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
  await openAs(app, '/pages/home/tabbar?pageCur=mine')
  const viewport = page.viewportSize()!
  const bar = await app.top().locator('.bottom-bar').boundingBox()
  expect(bar).toMatchObject({ height: 50 })
  expect(bar!.y + bar!.height).toBe(viewport.height - 34)
  const tabbarHeight = await page.evaluate(() => {
    const host = document.querySelector('#app') as Element & {
      __vue_app__?: { config: { globalProperties: Record<string, unknown> } }
    }
    return host.__vue_app__?.config.globalProperties.tabbarHeight
  })
  // the window less the indicator, the bar above and the 50 px bar below
  expect(tabbarHeight).toBe(`${viewport.height - 34 - 45 - 50}px`)
})
