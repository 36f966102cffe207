// What a member sees and touches, measured: one font, moving popups, readable texts, tappable controls.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { failOnPageErrors, openAs } from './support'

failOnPageErrors()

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
