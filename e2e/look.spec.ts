// What a member sees and touches, measured: one font, moving popups, readable texts, tappable controls.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Sandbox } from './fixtures'
import { courierAnswer } from '../sandbox/routes/dtOrder'
import { animationsSettled, openAs } from './support'

/**
 * The computed family is compared, so a style sheet loaded later that overrides the body's font
 * shows up as a changed string.
 */
const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)

test('the body font stays the same once a kit screen has loaded', async ({ app, page }) => {
  await openAs(app, '/pages/home/tabbar?pageCur=mine')
  const before = await bodyFont(page)
  expect(before).toContain('PingFang SC')
  await app.navTo('/pages/mine/setting/setting')
  // the kit's base sheet is in the page once one of its controls is drawn
  await expect(app.top().locator('.van-button')).toBeVisible()
  // Without proof that the kit's base sheet is present, an unchanged font would say nothing.
  // Inline sheets have a null href and count as an empty name.
  await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((s) => /base-/.test(s.href ?? '')))).toBe(true)
  expect(await bodyFont(page)).toBe(before)
  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  expect(await bodyFont(page)).toBe(before)
})

test("the popup layer's panel slides in while it opens, and out while it closes", async ({ app, page }) => {
  // samples the panel's top edge on every frame from the layer's first showing
  await page.addInitScript(() => {
    // The samples live on window because the page script and the later evaluate calls share
    // nothing else.
    const w = window as unknown as { __panelTops: number[] }
    w.__panelTops = []
    const sample = () => {
      // Layers whose inline style contains "none" are passed over, so sampling begins when a layer
      // is really displayed and no hidden position gets into the list.
      const panel = document.querySelector<HTMLElement>('.popup-layer:not([style*="none"]) > .panel')
      if (panel) w.__panelTops.push(Math.round(panel.getBoundingClientRect().top))
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
  await openAs(app, '/pages/home/tabbar')
  const task = page.locator('[data-test="task-popup"]')
  await expect(task).toBeVisible()
  await animationsSettled(page)
  // The last sample is taken as the resting place, which holds only because the animations were
  // awaited just before.
  const tops = await page.evaluate(() => (window as unknown as { __panelTops: number[] }).__panelTops.slice())
  const settled = tops[tops.length - 1]!
  // the centre panel grows in: it starts lower-right of its place (scaled about its centre) and settles
  expect(new Set(tops.slice(0, 10)).size).toBeGreaterThan(2)
  // A panel that appeared at once in its place would start at its settled top. The first sample
  // must therefore differ, and the first ten must hold at least three different values.
  expect(tops[0]).not.toBe(settled)
  const animations = await page
    .locator('.popup-layer > .panel')
    .evaluate((el) => getComputedStyle(el).animationName + ' ' + getComputedStyle(el).animationDuration)
  // The `\S*` lets a suffix follow the animation's name, while the duration must be exactly 0.3s.
  expect(animations).toMatch(/layer-grow\S* 0\.3s/)
})

/** Notes, on every frame, each drawn page's horizontal offset while it is moved. */
async function sampleSlides(page: Page): Promise<void> {
  // Installed as an init script, so it must be called before the page is opened; a page already
  // loaded would not be sampled.
  await page.addInitScript(() => {
    const w = window as unknown as { __slides: { t: number; route: string; x: number }[] }
    w.__slides = []
    const sample = (t: number) => {
      for (const el of document.querySelectorAll<HTMLElement>('.page-host')) {
        // m41 is the horizontal translation in px. A transform of `none` gives the identity
        // matrix, so a page at rest yields 0 and is not noted.
        const m = new DOMMatrix(getComputedStyle(el).transform)
        if (m.m41 !== 0) w.__slides.push({ t, route: el.dataset.route ?? '', x: Math.round(m.m41) })
      }
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
}
const slides = async (page: Page) => {
  // splice(0) returns the samples and empties the list in one step, so a read covers only the
  // movement since the previous read.
  const s = await page.evaluate(() =>
    (window as unknown as { __slides: { t: number; route: string; x: number }[] }).__slides.splice(0),
  )
  return s
}

test('opening and leaving a page slides it over the one below; a tab switch does not', async ({ app, page }) => {
  const SETTING = '/pages/mine/setting/setting'
  await sampleSlides(page)
  await openAs(app, '/pages/home/tabbar?pageCur=mine')
  await animationsSettled(page)
  // the launch (a relaunch, then the first page after the gate) does not slide
  expect(await slides(page)).toEqual([])
  // The host's own width is the upper limit for the offsets measured below, whatever the size of
  // the window.
  const width = await app.top().evaluate((el) => el.getBoundingClientRect().width)

  await app.navTo(SETTING)
  await expect.poll(() => app.topRoute()).toBe(SETTING)
  // The route changes before the movement has ended, so the samples are read only after the
  // animations have settled.
  await animationsSettled(page)
  let s = await slides(page)
  const opened = s.filter((x) => x.route === SETTING)
  // it comes in from the right edge towards its place, in about 250 ms; the page below moves aside a little
  expect(opened.length).toBeGreaterThan(3)
  expect(opened.every((x) => x.x >= 0 && x.x <= width)).toBe(true)
  // First and last samples are compared, not neighbours: the offset must shrink on the way in, for
  // example from near the full width to a few px.
  expect(opened[0]!.x).toBeGreaterThan(opened.at(-1)!.x)
  // The times are frame timestamps in ms. The bounds of 120 and 400 are wide around 250, because
  // the first and last frames of the movement may go unrecorded.
  const took = opened.at(-1)!.t - opened[0]!.t
  expect(took).toBeGreaterThan(120)
  expect(took).toBeLessThan(400)
  expect(s.some((x) => x.route === '/pages/home/tabbar' && x.x < 0)).toBe(true)
  await expect(app.top().locator('.van-button')).toBeVisible()

  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  await animationsSettled(page)
  s = await slides(page)
  const left = s.filter((x) => x.route === SETTING)
  expect(left.length).toBeGreaterThan(3)
  // On leaving, the order is reversed: the offset grows as the page moves back to the right.
  expect(left[0]!.x).toBeLessThan(left.at(-1)!.x)
  // The page that slid out must also be removed, not merely moved out of sight.
  await expect(page.locator('.page-host')).toHaveCount(1)

  await app.top().locator('[data-tab="cart"]').click()
  await animationsSettled(page)
  // The list was emptied by the read after going back, so anything in it now would stem from the
  // tab switch.
  expect(await slides(page)).toEqual([])
})

test('fixed bottom bars and the height values stay clear of a home indicator', async ({ app, page }) => {
  // The inset is set through a DevTools session, which needs a Chromium browser, and before the
  // page opens, so the layout and the computed heights are made with it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
  await openAs(app, '/pages/home/tabbar?pageCur=mine')
  const viewport = page.viewportSize()!
  const bar = await app.top().locator('.bottom-bar').boundingBox()
  expect(bar).toMatchObject({ height: 50 })
  // In a window 800 px high the bar must end at 800 - 34 = 766, directly above the indicator.
  expect(bar!.y + bar!.height).toBe(viewport.height - 34)
  // The height is read from the Vue application itself, through the reference Vue keeps on its
  // mount element, because it is a value handed to pages and not the size of one element.
  const tabbarHeight = await page.evaluate(() => {
    const host = document.querySelector('#app') as Element & {
      __vue_app__?: { config: { globalProperties: Record<string, unknown> } }
    }
    return host.__vue_app__?.config.globalProperties.tabbarHeight
  })
  // the window less the indicator, the bar above and the 50 px bar below
  expect(tabbarHeight).toBe(`${viewport.height - 34 - 45 - 50}px`)
})

/**
 * The tappable box around a control's centre: how far, along each axis, a tap still lands on the control
 * (or inside it), measured by the browser's own hit testing.
 */
async function hitBox(control: Locator): Promise<{ width: number; height: number }> {
  // Hit testing works in window coordinates and finds nothing outside the window, so the control
  // must be scrolled into view before it is measured.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // A child such as an icon counts as the control, since a tap on it bubbles up. A point covered
    // by another element does not count.
    const on = (x: number, y: number) => {
      const t = document.elementFromPoint(x, y)
      return !!t && (t === el || el.contains(t))
    }
    // Walks outwards from the centre px by px and stops at the first miss, or after 40 steps. A
    // larger area made by padding or a pseudo-element is therefore counted, though the bounding
    // box may not show it.
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 40 && on(cx + dx * (n + 1), cy + dy * (n + 1))) n++
      return n
    }
    // The 1 is the centre point itself: 22 px to the left and 21 to the right make 22 + 21 + 1 =
    // 44. With the limit of 40 steps the result is at most 81. If the centre is covered by
    // something else, the neighbouring points decide.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

/**
 * Given to the file chooser in the rating test, so that an uploaded picture exists without a file
 * on disk.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * The smaller side decides, so 60 × 40 fails. The soft expectation lets the test go on, and one
 * run lists the controls that are too small, with their sizes.
 */
async function expectTappable(named: string, control: Locator): Promise<void> {
  const box = await hitBox(control)
  expect.soft(Math.min(box.width, box.height), `${named}: ${box.width} × ${box.height}`).toBeGreaterThanOrEqual(44)
}

test.describe('small controls have a hit area of 44 × 44 px', () => {
  test('cart marks, deletes and steppers; option chips and the stepper of the option popup', async ({ app, sandbox }) => {
    // The order matters: goods 1 comes last, and its detail page stays open for the purchase popup
    // measured after the loop.
    for (const goodsId of ['10', '1']) {
      await openAs(app, '/pages/goods/goodsDetail?goodsId=' + goodsId)
      await app.top().locator('.bottom-bar').getByText('加入购物车').click()
      await app.top().locator('[data-test="choice-popup"]').getByText('加入购物车').click()
      await expect.poll(() => sandbox.state.cartRows.length).toBeGreaterThan(0)
    }
    const popup = app.top().locator('[data-test="choice-popup"]')
    await app.top().locator('.bottom-bar').getByText('立即购买').click()
    await expect(popup.locator('.chip').first()).toBeVisible()
    // The popup's panel is animated, and a box taken while it still moves would not be its final
    // size.
    await animationsSettled(popup.page())
    for (const chip of await popup.locator('.chip').all()) await expectTappable('option chip', chip)
    await expectTappable('popup stepper minus', popup.locator('.van-stepper__minus'))
    await expectTappable('popup stepper plus', popup.locator('.van-stepper__plus'))

    await openAs(app, '/pages/home/tabbar?pageCur=cart')
    const row = app.top().locator('[data-test="cart-row"]').first()
    await expect(row).toBeVisible()
    await expectTappable('cart mark', row.locator('[data-test="cart-check"]'))
    await expectTappable('cart delete', row.locator('[data-test="cart-delete"]'))
    await expectTappable('cart stepper minus', row.locator('.van-stepper__minus'))
    await expectTappable('cart stepper plus', row.locator('.van-stepper__plus'))
    await expectTappable('cart "全选"', app.top().locator('[data-test="check-all"]'))

    await openAs(app, '/pages/plugin/merchant/shop/merchantCart')
    const demo = app.top().locator('[data-test="cart-row"]').first()
    await expect(demo).toBeVisible()
    await expectTappable('cart demo stepper minus', demo.locator('.van-stepper__minus'))
    await expectTappable('cart demo stepper plus', demo.locator('.van-stepper__plus'))
    await expectTappable('cart demo "全选"', app.top().locator('[data-test="check-all"]'))
  })

  test('sign-in links, card controls, withdrawal methods, sex choices, ratings and the layout toggle', async ({ app }) => {
    await app.open('/pages/login/loginPwd')
    await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
    const links = app.top().locator('.links > span:not(.divider), .switch > span')
    // all() does not wait, so the count is asserted first; an empty list would let the loop pass
    // without measuring a link.
    await expect(links).toHaveCount(3)
    for (const link of await links.all()) await expectTappable(`sign-in link "${await link.textContent()}"`, link)

    await openAs(app, '/pages/mine/card/card')
    const controls = app.top().locator('.control')
    // Waits for the cards to be drawn, because all() in the next line takes whatever is there at
    // that moment.
    await expect(controls.first()).toBeVisible()
    for (const c of await controls.all()) await expectTappable(`card "${await c.textContent()}"`, c)

    await openAs(app, '/pages/mine/ye/tixian')
    await expect(app.top().locator('[data-test="method"]').first()).toBeVisible()
    for (const m of await app.top().locator('[data-test="method"] input[type="radio"]').all()) {
      // the radio is tapped through its whole row (its label)
      await expectTappable('withdrawal method', m.locator('xpath=..'))
    }

    await openAs(app, '/pages/mine/edit/edit')
    for (const r of await app.top().locator('.van-radio').all()) await expectTappable('sex choice', r)

    await openAs(app, '/pages/mine/order/orderList')
    await app.navTo('/pages/mine/order/orderPj?orderId=DD26000007')
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/order/orderPj')
    const line = app.top().locator('[data-test="review-line"]').first()
    for (const v of ['0', '1', '2']) await expectTappable('rating ' + v, line.locator(`[data-test="rating-${v}"]`))
    // The wait for the chooser is started before the tap and awaited after it; started later, it
    // could miss the event.
    const chooser = line.page().waitForEvent('filechooser')
    await line.locator('[data-test="add-picture"]').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
    // The remove mark belongs to a picture, so the upload must have produced one before the mark
    // can be measured.
    await expect(line.locator('[data-test="picture"]')).toHaveCount(1)
    await expectTappable('picture remove mark', line.locator('[data-test="remove-picture"]'))

    await openAs(app, '/pages/goods/goodsList')
    await expectTappable('layout toggle', app.top().locator('[data-test="layout-toggle"]'))
    await openAs(app, '/pages/home/tabbar?pageCur=goodsType')
    await expectTappable('category layout toggle', app.top().locator('[data-test="layout-toggle"]'))
  })
})

/**
 * Where the signs a stepper button draws ("−", and the upright of "+") stand against the middle of its grey
 * square (the button's background, drawn in its content box): the offsets of their centres, in px, and
 * each sign's length as a share of the square's side.
 */
async function signOffsets(button: Locator): Promise<{ sign: string; dx: number; dy: number; share: number }[]> {
  // Returns one entry for a minus button and two for a plus. Offsets are relative to the square,
  // so scrolling the button does not alter them.
  await button.scrollIntoViewIfNeeded()
  return button.evaluate((el) => {
    // Values that are not a length, such as `auto`, parse to NaN and count as 0.
    const px = (v: string) => parseFloat(v) || 0
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    // This is the corner inside the border. The computed left and top of an absolutely placed sign
    // are measured from there, not from the button's outer edge.
    const pad = { left: r.left + px(s.borderLeftWidth), top: r.top + px(s.borderTopWidth) }
    const side = {
      x: r.width - px(s.borderLeftWidth) - px(s.borderRightWidth) - px(s.paddingLeft) - px(s.paddingRight),
      y: r.height - px(s.borderTopWidth) - px(s.borderBottomWidth) - px(s.paddingTop) - px(s.paddingBottom),
    }
    // A button at x = 100, 44 px wide, with 8 px padding and no border, has a square of 44 - 16 =
    // 28 px whose centre lies at 100 + 8 + 14 = 122.
    const square = { x: pad.left + px(s.paddingLeft) + side.x / 2, y: pad.top + px(s.paddingTop) + side.y / 2 }
    return ['::before', '::after'].flatMap((sign) => {
      const p = getComputedStyle(el, sign)
      // An empty array vanishes in flatMap, so a sign that is not drawn leaves no entry, and the
      // caller can count the signs.
      if (p.display === 'none' || p.content === 'none') return []
      // e and f are the shifts in x and y. A 14 px sign with left 22 px and a shift of -7 px, in
      // the button at 100, has its centre at 100 + 22 - 7 + 7 = 122, so dx is 0.
      const m = new DOMMatrix(p.transform === 'none' ? undefined : p.transform)
      const x = pad.left + px(p.left) + m.e + px(p.width) / 2
      const y = pad.top + px(p.top) + m.f + px(p.height) / 2
      const tenth = (v: number) => Math.round(v * 10) / 10
      // "−" and the bar of "+" lie across, the upright of "+" stands
      const share = sign === '::before' ? px(p.width) / side.x : px(p.height) / side.y
      // Offsets are rounded to 0.1 px and shares to 0.01, which absorbs fractions from the layout:
      // a 14 px sign on a 28 px square gives 0.5.
      return [{ sign, dx: tenth(x - square.x), dy: tenth(y - square.y), share: Math.round(share * 100) / 100 }]
    })
  })
}

test('stepper signs sit in the middle of their grey squares, on every stepper', async ({ app, sandbox }) => {
  const check = async (named: string, stepper: Locator) => {
    for (const b of ['minus', 'plus']) {
      const offsets = await signOffsets(stepper.locator('.van-stepper__' + b))
      // The count guards the loop below it, which would pass without testing anything if no sign
      // were found.
      expect.soft(offsets.length, `${named} ${b}: its signs`).toBe(b === 'plus' ? 2 : 1)
      for (const o of offsets) {
        // Rounding a tiny negative offset gives -0, which toEqual tells apart from 0. Math.abs
        // removes that difference.
        expect.soft([Math.abs(o.dx), Math.abs(o.dy)], `${named} ${b}${o.sign}: ${o.dx}, ${o.dy} px`).toEqual([0, 0])
        // With one digit of precision the share may differ from 0.5 by less than 0.05, so 0.46
        // passes and 0.44 does not.
        expect.soft(o.share, `${named} ${b}${o.sign}: its length against the square`).toBeCloseTo(0.5, 1)
      }
    }
  }
  await openAs(app, '/pages/goods/goodsDetail?goodsId=10')
  await app.top().locator('.bottom-bar').getByText('加入购物车').click()
  const popup = app.top().locator('[data-test="choice-popup"]')
  await expect(popup.locator('.van-stepper')).toBeVisible()
  await animationsSettled(popup.page())
  await check('goods option popup', popup.locator('.van-stepper'))
  // a cart row for the cart tab
  await popup.getByText('加入购物车').click()
  // The tap returns before the sandbox has stored the row. Opening the cart tab earlier could show
  // a cart without a stepper.
  await expect.poll(() => sandbox.state.cartRows.length).toBeGreaterThan(0)

  for (const [named, route] of [
    ['cart tab', '/pages/home/tabbar?pageCur=cart'],
    ['storefront cart demo', '/pages/plugin/merchant/shop/merchantCart'],
    ['plugin confirm order', '/pages/plugin/order/qrOrder'],
  ] as const) {
    await openAs(app, route)
    const stepper = app.top().locator('.van-stepper').first()
    await expect(stepper).toBeVisible()
    await check(named, stepper)
  }
})

/**
 * The contrast of a text against what lies under it: the first painted background up its ancestors, a
 * gradient taken where the text starts, middles and ends along it.
 */
async function contrastOf(text: Locator): Promise<number> {
  // The whole calculation runs in the page, where computed styles are at hand, so its helpers have
  // to be defined inside this callback.
  return text.evaluate((el) => {
    // `rgb(57, 181, 74)` becomes [57, 181, 74]; an rgba colour yields its alpha as a fourth
    // number.
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    // The relative luminance of WCAG: the channels are brought to 0..1, made linear and weighted,
    // with green counting most. Black gives 0 and white gives 1.
    const lum = ([r, g, b]: number[]) => {
      const l = [r!, g!, b!].map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      return 0.2126 * l[0]! + 0.7152 * l[1]! + 0.0722 * l[2]!
    }
    // Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
    // on black gives (1 + 0.05) / (0 + 0.05) = 21.
    const ratio = (a: number[], b: number[]) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
      return (x! + 0.05) / (y! + 0.05)
    }
    const fg = parse(getComputedStyle(el).color)
    const box = el.getBoundingClientRect()
    // The walk starts at the text's own element, as a button may carry its own background, and
    // ends at the first painted one.
    for (let n: Element | null = el; n; n = n.parentElement) {
      const s = getComputedStyle(n)
      const image = s.backgroundImage
      if (image.startsWith('linear-gradient')) {
        // A gradient without an angle in degrees is read as 180, the CSS default, which runs from
        // top to bottom.
        const angle = Number(/(-?[\d.]+)deg/.exec(image)?.[1] ?? 180) * (Math.PI / 180)
        const stops = [...image.matchAll(/rgba?\([^)]*\)/g)].map((m) => parse(m[0]))
        const r = n.getBoundingClientRect()
        // The length of the CSS gradient line for this angle. In a box of 200 × 40 px it is 200 at
        // 90 degrees and 40 at 180.
        const length = Math.abs(r.width * Math.sin(angle)) + Math.abs(r.height * Math.cos(angle))
        const at = (x: number, y: number) => {
          // Projects the point onto the gradient line, where 0 is the first colour and 1 the
          // second. At 90 degrees in a box 200 px wide, the left edge gives -100 / 200 + 0.5 = 0,
          // the middle 0.5 and the right edge 1. The vertical part is subtracted because y grows
          // downwards on the screen.
          const t = ((x - r.left - r.width / 2) * Math.sin(angle) - (y - r.top - r.height / 2) * Math.cos(angle)) / length + 0.5
          // Text that reaches beyond the box would fall outside 0..1, where a gradient keeps its
          // end colours.
          const k = Math.min(1, Math.max(0, t))
          // Mixes the first two stops channel by channel, without alpha: from 100 to 200 at k =
          // 0.25 gives 125.
          return stops[0]!.slice(0, 3).map((v, i) => v + (stops[1]![i]! - v) * k)
        }
        const y = box.top + box.height / 2
        // The lowest of the three ratios counts, so text that fades into one end of the gradient
        // is not saved by the other end.
        return Math.min(...[box.left, box.left + box.width / 2, box.right].map((x) => ratio(fg, at(x, y))))
      }
      const bg = parse(s.backgroundColor)
      // An unpainted background computes to an alpha of 0 and is passed over; a colour without a
      // fourth number is opaque.
      if (bg.length >= 3 && (bg[3] ?? 1) > 0) return ratio(fg, bg)
    }
    // Nothing painted up to the root leaves the browser's canvas, taken here as white.
    return ratio(fg, [255, 255, 255])
  })
}

test('"立即购买" and the skin page\'s title read at 4.5:1 against their backgrounds', async ({ app }) => {
  await openAs(app, '/pages/goods/goodsDetail?goodsId=1')
  const buy = app.top().locator('.bottom-bar').getByText('立即购买')
  expect(await contrastOf(buy)).toBeGreaterThanOrEqual(4.5)
  await buy.click()
  // The same words stand in the bottom bar as well, so the search is limited to the popup.
  const inPopup = app.top().locator('[data-test="choice-popup"]').getByText('立即购买')
  await expect(inPopup).toBeVisible()
  expect(await contrastOf(inPopup)).toBeGreaterThanOrEqual(4.5)

  await app.navTo('/pages/mine/skin/skin')
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/skin/skin')
  const title = app.top().locator('.qelm-custom .title')
  await expect(title).toContainText('一键换肤')
  // the skin at start, then pale gradients and solid colours
  const ratios: Record<string, number> = { start: await contrastOf(title) }
  for (const skin of ['gradual-brightYellow', 'gradual-AIGreen', 'gradual-orangeGold', 'skyBlue', 'yellow', 'red']) {
    await app.top().locator(`[data-skin="${skin}"]`).click()
    // The class shows that the chosen skin has been applied. Measured sooner, the title could
    // still have the previous skin's colours.
    await expect(app.top().locator('.qelm-custom .bar')).toHaveClass(new RegExp(`\\bbg-${skin}\\b`))
    ratios[skin] = await contrastOf(title)
    // each swatch names its colour in the same way
    ratios[skin + ' swatch'] = await contrastOf(app.top().locator(`[data-skin="${skin}"]`))
  }
  // Asserted after the loop and softly, with the skin as the message, so one run names the skins
  // and swatches that fall short.
  for (const [skin, r] of Object.entries(ratios)) expect.soft(r, skin).toBeGreaterThanOrEqual(4.5)
})

test('form rows start their values at one inset, and every placeholder has one colour', async ({ app }) => {
  const colours = new Set<string>()
  // the route, its row that shows a chosen value as plain text, the member
  for (const [route, plain, member] of [
    ['/pages/mine/address/addressAdd', '.region', '1001'],
    ['/pages/mine/card/bankAdd', '[data-test="bank-row"] .value', '1001'],
    ['/pages/plugin/merchant/manage/merchantGoodsAdd', '[data-test="goods-type"]', '1002'],
  ] as const) {
    await openAs(app, route, member)
    const form = app.top()
    await expect(form.locator(plain)).toBeVisible()
    // The measuring runs in the page, which cannot see the test's variables; the selector is
    // therefore handed over as the argument `plain`.
    const starts = await form.evaluate((root, plainSelector) => {
      // A range over the contents gives the edge of the text itself, so the row's own padding is
      // already included.
      const textStart = (el: Element) => {
        const r = document.createRange()
        r.selectNodeContents(el)
        return r.getBoundingClientRect().left
      }
      // The text inside an input cannot be measured with a range, so its start is worked out from
      // the box and the left padding.
      const fieldStart = (el: HTMLElement) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft)
      // Radios and checkboxes hold no text and would add starts that mean nothing here.
      const fields = [...root.querySelectorAll<HTMLElement>('input:not([type="radio"]):not([type="checkbox"]), textarea')]
      return {
        plain: Math.round(textStart(root.querySelector(plainSelector)!)),
        fields: [...new Set(fields.map((f) => Math.round(fieldStart(f))))],
        placeholders: fields.filter((f) => f.getAttribute('placeholder')).map((f) => getComputedStyle(f, '::placeholder').color),
        // a plain row that still shows its prompt ("请选择…") shows it as a placeholder
        prompt: /^请选择/.test(root.querySelector(plainSelector)!.textContent!.trim())
          ? getComputedStyle(root.querySelector(plainSelector)!).color
          : null,
      }
    }, plain)
    // The starts were made unique, so fields at 104, 104 and 104 give [104], which must be the
    // plain row's start. A field at 100 would leave two entries and fail.
    expect(starts.fields, route).toEqual([starts.plain])
    for (const c of starts.placeholders) colours.add(c)
    if (starts.prompt) colours.add(starts.prompt)
  }
  // The set is filled across the three routes, so one differing colour on one form is enough to
  // fail. An empty set fails too.
  expect([...colours]).toHaveLength(1)
})

test("the tab shell's code and the home data load before the gate's check is answered; home goods are drawn before their pictures", async ({
  app,
  page,
}) => {
  // One list holds requests and steps of the check in the order they happen, so the positions in
  // it can be compared.
  const events: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\/assets\/tabbar-[^/]*\.js$/.test(path)) events.push('tab shell code')
    if (path.endsWith('/home/initHome')) events.push('home request')
  })
  // Holding the check for 400 ms opens a gap between "check sent" and "check answered". Loading
  // that waited for the gate would land after the second mark.
  await page.route('**/hyMuser/checkHyMuser**', async (r) => {
    events.push('check sent')
    await new Promise((done) => setTimeout(done, 400))
    events.push('check answered')
    await r.continue()
  })
  // pictures never arrive
  await page.route('**/*', (r) => (r.request().resourceType() === 'image' ? undefined : r.fallback()))
  // The listener and both handlers are in place before this point, so the first requests are
  // already seen. Handlers registered later are tried first, which is why the picture handler
  // passes other requests on with fallback, where the check's handler can take them.
  await app.storeMember('1001')
  await app.open()
  const card = app.top().locator('.tab-body .goods-card').first()
  await expect(card).toBeVisible()
  // the tab shell's code comes with the page, the home data goes out beside the check
  expect(events.indexOf('tab shell code')).toBeGreaterThan(-1)
  // indexOf gives -1 for an event that never came, which would pass as "earlier"; the preceding
  // expectation rules that out.
  expect(events.indexOf('tab shell code')).toBeLessThan(events.indexOf('check answered'))
  expect(events.indexOf('home request')).toBeGreaterThan(events.indexOf('check sent'))
  expect(events.indexOf('home request')).toBeLessThan(events.indexOf('check answered'))
  // The data asked for early must be used once the gate opens, not requested a second time.
  expect(events.filter((e) => e === 'home request')).toHaveLength(1)
  // the picture's box has its size before the picture
  const picture = await card.locator('img').first().boundingBox()
  const box = await card.boundingBox()
  // The image has no data, so this height can come only from the layout. The equal sides tested
  // next show a square kept free for it.
  expect(picture!.height).toBeGreaterThan(100)
  expect(Math.round(picture!.height)).toBe(Math.round(picture!.width))
  // The card is taller than its picture, so there is room for more than the image while that is
  // still pending.
  expect(box!.height).toBeGreaterThan(picture!.height)
})

test.describe('the marketing sections draw every sample goods row with a picture of its own', () => {
  // route, the rows' pictures, how many different goods the rows show
  const SCREENS: [string, string, number][] = [
    ['/pages/plugin/pt/home', '[data-test="pt-card"] img.pic', 2],
    ['/pages/plugin/pt/ptMine', '[data-test="pt-order-card"] img.pic', 2],
    ['/pages/plugin/kj/kjList', '[data-test="kj-card"] img.pic', 6],
    ['/pages/plugin/kj/kjing', '[data-test="kj-card"] img.pic', 6],
    ['/pages/plugin/xsqg/xsqgList', '[data-test="xsqg-row"] img.pic', 5],
    ['/pages/plugin/zhibo/zhiboDetail', '[data-test="live-goods"] img', 3],
    ['/pages/plugin/zhibo/zhiboList', '[data-test="live-card"]', 3],
  ]
  for (const [route, pictures, goods] of SCREENS) {
    // A test is generated for a route, so a failure names the screen, and each begins with its own
    // page and sandbox.
    test(route, async ({ app, page, sandbox }) => {
      await openAs(app, route)
      const rows = app.top().locator(pictures)
      await expect(rows.first()).toBeVisible()
      // Some rows are img elements, others carry the picture as a CSS background. Both are reduced
      // to an address, so the comparisons below treat them alike.
      const urls = await rows.evaluateAll((els) =>
        els.map((el) =>
          el instanceof HTMLImageElement
            ? el.getAttribute('src')!
            : /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)![1]!,
        ),
      )
      expect(new Set(urls).size, urls.join(' ')).toBe(goods)
      // neighbouring rows never share a picture
      for (let i = 1; i < Math.min(urls.length, goods); i++) expect(urls[i]).not.toBe(urls[i - 1])
      for (const url of new Set(urls)) {
        // A relative address is resolved against the sandbox's own, while an absolute one stays as
        // it is. The status and type show that a picture is really served under it.
        const res = await page.request.get(new URL(url, sandbox.url).href)
        expect(res.status(), url).toBe(200)
        expect(res.headers()['content-type'], url).toContain('image/svg+xml')
      }
      // the first picture is drawn, not a broken image
      const first = rows.first()
      // naturalWidth stays 0 until an image has been decoded, hence the poll. Rows with a
      // background have no such value and are left out.
      if (await first.evaluate((el) => el instanceof HTMLImageElement))
        await expect.poll(() => first.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    })
  }
})

test.describe('logistics traces wrap their texts; past three lines a tap shows the whole text', () => {
  // Long enough to need more than three lines, so the cut and the full height can both be seen on
  // the same text.
  const LONG =
    '【上海市】快件已到达【上海青浦集散中心】，正在发往【杭州西湖区文三路营业点】，预计明日送达；如有疑问请联系派件员王师傅（13500000000）或拨打客服热线，感谢您的耐心等待'
  const ADDRESS = '浙江省 杭州市 西湖区 文三路 90 号 学院路小区 3 幢 2 单元 502 室'
  const trace = (kdno: string) =>
    courierAnswer(kdno, [
      { AcceptTime: '2026-12-23 10:30:00', AcceptStation: '【杭州市】顺丰速运 已收取快件' },
      { AcceptTime: '2026-12-24 01:30:00', AcceptStation: LONG },
    ])
  // The third member prepares the sandbox for the screen. It receives the sandbox when the test
  // runs, as none exists yet while the table is built.
  const SCREENS: [string, string, (s: Sandbox) => void][] = [
    [
      '/pages/mine/order/orderWuliu?orderId=DD26000005',
      '1001',
      (s) => {
        const o = s.state.orders.find((x) => x.orderId === 'DD26000005')!
        // The order in the sandbox is changed in place. Its own courier number goes into the
        // answer, so the trace still belongs to the parcel.
        Object.assign(o, { wlzt: trace(o.kdno), shraddr: ADDRESS })
      },
    ],
    [
      '/pages/plugin/merchant/shop/merchantOrderWuliu?orderId=MD26000004',
      '1001',
      (s) => {
        const o = s.state.storeOrders.find((x) => x.orderId === 'MD26000004')!
        Object.assign(o, { wlzt: trace(o.kdno), shraddr: ADDRESS })
      },
    ],
    ['/pages/plugin/order/orderWuliuDetail', '1001', () => {}],
  ]
  // Height is that of the text without padding, and the line height falls back to 1.5 times the
  // font size when it computes to `normal`: 14 px gives 21. A text counts as cut when it is over 1
  // px taller than its box, which leaves room for rounding.
  const box = (el: Locator) =>
    el.evaluate((e) => ({
      height: e.clientHeight - parseFloat(getComputedStyle(e).paddingTop) - parseFloat(getComputedStyle(e).paddingBottom),
      line: parseFloat(getComputedStyle(e).lineHeight) || parseFloat(getComputedStyle(e).fontSize) * 1.5,
      cut: e.scrollHeight > e.clientHeight + 1,
    }))
  for (const [route, member, setup] of SCREENS) {
    test(route, async ({ app, sandbox }) => {
      // Must run before the page opens, because the screen draws the trace it is given on loading.
      setup(sandbox)
      await openAs(app, route, member)
      const texts = app.top().locator('[data-test="trace-text"]')
      await expect(texts.first()).toBeVisible()
      const all = await Promise.all(
        (await texts.all()).map(async (t) => ({ t, text: (await t.textContent())!, ...(await box(t)) })),
      )
      // every text longer than a line of its width takes more than one line, and the short ones one
      const long = all.filter((x) => x.text.length > 30)
      expect(long.length, route).toBeGreaterThan(0)
      // 1.5 lines lie halfway between one line and two: with 21 px lines the border is 31.5, so 42
      // passes and 21 does not.
      for (const x of long) expect(x.height, x.text).toBeGreaterThan(x.line * 1.5)
      const short = all.find((x) => x.text.length < 16)
      if (short) expect(short.height, short.text).toBeLessThan(short.line * 1.5)
      const longest = all.find((x) => x.text.includes(LONG))
      // A screen whose traces do not include LONG has been tested for wrapping by now, and the
      // steps about cutting do not apply to it.
      if (!longest) return
      // cut at three lines until tapped
      expect(longest.cut).toBe(true)
      // Three lines of 21 px are 63, below the border of 73.5; a fourth line would make 84 and
      // exceed it.
      expect(longest.height).toBeLessThan(longest.line * 3.5)
      await longest.t.click()
      // The text is redrawn after the tap, so its state is polled first and the full height read
      // once the cut is gone.
      await expect.poll(async () => (await box(longest.t)).cut).toBe(false)
      expect((await box(longest.t)).height).toBeGreaterThan(longest.line * 3.5)
    })
  }
})

test.describe('scroll areas reach the window bottom, or the top of the shell bar below them', () => {
  // The optional second entry selects the shell's bar. Routes without it are expected to fill the
  // window down to its lower edge.
  const SCREENS: [string, string?][] = [
    ['/pages/home/home'],
    ['/pages/goods/goodsType'],
    ['/pages/plugin/jf/jfHome'],
    ['/pages/plugin/jf/jfType'],
    ['/pages/mine/tgzx/wdkh'],
    ['/pages/plugin/merchant/shop/merchantType?merchantId=1'],
    ['/pages/home/tabbar?pageCur=home', '.tabbar-shell > .bottom-bar'],
    ['/pages/home/tabbar?pageCur=goodsType', '.tabbar-shell > .bottom-bar'],
    ['/pages/plugin/index/jfIndex?pageCur=jfHome', '.tabbar-shell > .bottom-bar'],
    ['/pages/plugin/index/jfIndex?pageCur=jfType', '.tabbar-shell > .bottom-bar'],
  ]
  for (const [route, bar] of SCREENS) {
    test(route, async ({ app, page }) => {
      await openAs(app, route)
      const areas = app.top().locator('.scroll-view')
      await expect(areas.first()).toBeVisible()
      // The floor is the top of the bar when there is one, otherwise the window's height.
      const floor = bar
        ? await app
            .top()
            .locator(bar)
            .evaluate((b) => b.getBoundingClientRect().top)
        : page.viewportSize()!.height
      // The lowest edge among the scroll areas decides, since a screen may have several side by
      // side. Both sides are rounded, so fractions of a px do not matter, and the poll allows for
      // heights set after the first drawing.
      await expect
        .poll(() => areas.evaluateAll((els) => Math.max(...els.map((e) => Math.round(e.getBoundingClientRect().bottom)))))
        .toBe(Math.round(floor))
    })
  }
})

test.describe('one green per role: grounds in the shop green with white text, the darker green only as text', () => {
  const SCREENS: [string, string][] = [
    ['/pages/plugin/merchant/manage/merchantApply', '1001'],
    ['/pages/plugin/merchant/manage/merchantSuccess?status=2', '1001'],
    ['/pages/plugin/merchant/manage/merchantCenter', '1002'],
    ['/pages/plugin/index/jfIndex?pageCur=jfMine', '1001'],
    ['/pages/plugin/jf/jfGoodsDetail?goodsId=3', '1001'],
    ['/pages/plugin/jf/jfGoods?goodsid=3', '1001'],
    ['/pages/plugin/jf/jfOrderAdd?goodsId=15&count=1', '1001'],
    ['/pages/plugin/jf/jfPaySuccess', '1001'],
    ['/pages/plugin/zhibo/zhiboDetail', '1001'],
    ['/pages/plugin/order/orderWuliuDetail', '1001'],
    ['/pages/plugin/kj/kjing', '1001'],
  ]
  for (const [route, member] of SCREENS) {
    test(route, async ({ app }) => {
      await openAs(app, route, member)
      // A page not yet drawn has no dark grounds either, so its header is awaited first.
      await expect(app.top().locator('.qelm-custom, .back-bar').first()).toBeVisible()
      await expect
        .poll(() =>
          app.top().evaluate((root) => {
            const seen = { darkGrounds: [] as string[], onShopGreen: [] as string[] }
            // Goes up to the first element that paints a background, since a text's own element is
            // often transparent. The result is empty when nothing is painted.
            const ground = (el: Element | null): string => {
              for (; el; el = el.parentElement) {
                const bg = getComputedStyle(el).backgroundColor
                if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg
              }
              return ''
            }
            for (const el of root.querySelectorAll<HTMLElement>('*')) {
              // Elements without a box are not visible, and the header is left out because its
              // colours follow the chosen skin.
              if (!el.getClientRects().length || el.closest('.qelm-custom')) continue
              const s = getComputedStyle(el)
              // Class and text are noted together, so a failure shows which element has the darker
              // green as its ground.
              if (s.backgroundColor === 'rgb(46, 125, 50)') seen.darkGrounds.push(`${el.className}: ${el.textContent?.trim()}`)
              // the colour of the texts that stand right on a shop-green ground
              const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim())
              // Only elements with text directly inside them count; a wrapper would otherwise be
              // judged by a colour its children may override.
              if (ownText && ground(el) === 'rgb(57, 181, 74)') seen.onShopGreen.push(s.color)
            }
            // The colours are made unique, so any number of white texts gives one entry. A screen
            // with no text on shop green gives an empty list and fails, which proves that the role
            // is in use there.
            return { darkGrounds: seen.darkGrounds, onShopGreen: [...new Set(seen.onShopGreen)] }
          }),
        )
        .toEqual({ darkGrounds: [], onShopGreen: ['rgb(255, 255, 255)'] })
    })
  }
})

test.describe('form details', () => {
  test('the cart demo keeps "合计：" and its long total on one line, the total cut with an ellipsis', async ({ app }) => {
    await openAs(app, '/pages/plugin/merchant/shop/merchantCart')
    const sum = app.top().locator('.sum')
    await expect(sum).toContainText('合计：')
    // The four values are read in one pass, so they describe the same layout. The bottoms may
    // differ by up to 4 px because label and price can have different font sizes. A 20 px high
    // label in a 14 px font gives 20 / 14 = 1.4, rounded to 1 line; two such lines would give 3.
    const look = await sum.evaluate((el) => {
      const label = el.querySelector('.sum-label')!.getBoundingClientRect()
      const price = el.querySelector<HTMLElement>('.price')!
      return {
        sameLine: Math.abs(label.bottom - price.getBoundingClientRect().bottom) < 4,
        labelWhole: label.width > 0 && el.querySelector('.sum-label')!.textContent === '合计：',
        cut: price.scrollWidth > price.clientWidth && getComputedStyle(price).textOverflow === 'ellipsis',
        lines: Math.round(label.height / parseFloat(getComputedStyle(el).fontSize)),
      }
    })
    expect(look).toEqual({ sameLine: true, labelWhole: true, cut: true, lines: 1 })
  })

  for (const [route, member] of [
    ['/pages/mine/ye/tixian', '1001'],
    ['/pages/plugin/merchant/manage/merchantTixian', '1002'],
  ] as const) {
    test(`${route}: round pictures for every way and a pill button`, async ({ app }) => {
      await openAs(app, route, member)
      const icons = app.top().locator('[data-test="method"] img')
      await expect(icons).toHaveCount(3)
      // A square is drawn as a circle once its corner radius reaches half its width. Half a px is
      // allowed for rounding, so a 40 px picture needs at least 19.5.
      const shapes = await icons.evaluateAll((els) =>
        els.map((e) => parseFloat(getComputedStyle(e).borderTopLeftRadius) >= e.getBoundingClientRect().width / 2 - 0.5),
      )
      expect(shapes).toEqual([true, true, true])
      const button = app.top().locator('[data-test="tx"]')
      const [radius, height] = await button.evaluate((b) => [
        parseFloat(getComputedStyle(b).borderTopLeftRadius),
        b.getBoundingClientRect().height,
      ])
      // The same rule against the height makes the button's ends half circles: at 44 px high the
      // radius must be 21.5 or more.
      expect(radius).toBeGreaterThanOrEqual(height! / 2 - 0.5)
    })
  }

  test('every level of the member benefits has its line of text', async ({ app }) => {
    await openAs(app, '/pages/member/equity')
    const lines = app.top().locator('[data-test="equity-card"] .reward')
    // The count comes first, so a level whose line is not drawn fails here instead of being
    // skipped by the loop below.
    await expect(lines).toHaveCount(7)
    for (const t of await lines.allTextContents()) expect(t.trim().length).toBeGreaterThan(8)
  })

  test('the refund form\'s "上传凭证" tile is as large as a row control', async ({ app }) => {
    await openAs(app, '/pages/plugin/order/tksq')
    const box = (await app.top().locator('[data-test="proof-tile"]').boundingBox())!
    // The smaller side is measured against 44 px, so a wide but flat tile does not pass.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
  })
})
