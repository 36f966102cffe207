// Steps the member-area browser tests share.
import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver, type Sandbox } from './fixtures'
import { createOrder } from '../sandbox/routes/dtOrder-store'
import { addressOf } from '../sandbox/routes/hyMuser-address'

/** Opens the app at `route` for a stored member and waits until that route is on top. */
export async function openAs(app: AppDriver, route: string, muserId = '1001'): Promise<void> {
  await app.storeMember(muserId)
  await app.open(route)
  await expect.poll(() => app.topRoute()).toBe(route.split('?')[0])
}

/** An order of goods "10" (member price 17.91) awaiting payment, made as a checkout would. */
export function unpaidOrder(sandbox: Sandbox) {
  const g = sandbox.state.goods.find((x) => x.goodsId === '10')!
  return createOrder(sandbox.state, {
    muserId: '1001',
    address: addressOf(sandbox.state, '1001', '501')!,
    buyremark: '',
    yhjlqjlId: '',
    source: 'ljgm',
    lines: [
      {
        goodsId: '10',
        stockId: '-1',
        goodsimg: g.syimg,
        goodsname: g.name,
        cpgg: '默认',
        count: 1,
        originalprice: g.originalprice,
        saleprice: g.saleprice,
        hyprice: g.hyprice,
      },
    ],
  })
}

/** Lets the page draw `frames` times: what a change sets off in layout (resize and scroll reports) has run by then. */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => step(left - 1)))
        step(n)
      }),
    frames,
  )
}

/**
 * Scrolls an area to its top or its end and waits until its scroll report has been handled (the frame after
 * the scroll event), so what the app does on reaching the end has started by then.
 */
export async function scrollArea(area: Locator, to: 'top' | 'end'): Promise<void> {
  await area.evaluate(
    (el, where) =>
      new Promise<void>((done) => {
        const target = where === 'top' ? 0 : el.scrollHeight - el.clientHeight
        if (Math.abs(el.scrollTop - target) < 1) {
          done()
          return
        }
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
        el.scrollTop = target
      }),
    to,
  )
}

/** Scrolls an area to its end as a member would: away from the end first, then down to it. */
export async function scrollToEnd(area: Locator): Promise<void> {
  await scrollArea(area, 'top')
  await scrollArea(area, 'end')
}

/** Waits until nothing of the page moves any more: no animation or transition with an end is running. */
export async function animationsSettled(page: Page): Promise<void> {
  await nextFrames(page)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/**
 * A finger drawn sideways by `dx` px (rightwards when positive) from (x, y), through the browser's own touch
 * input: what the page does not take of the move, the browser does (scrolling, its swipe back).
 */
export async function fingerSwipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] })
  await touch('touchStart', x)
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10)
  await touch('touchEnd', x + dx)
  await cdp.detach()
}

/** A finger swipe across the pager: dx < 0 moves to the next page, dx > 0 to the previous one. */
export async function swipe(pager: Locator, dx: number): Promise<void> {
  await pager.locator('.van-swipe__track').evaluate(async (el, d) => {
    // the pager's own box: the track lies partly off screen, and the kit reads a touch left of it as 0
    const box = (el.parentElement ?? el).getBoundingClientRect()
    const y = box.top + 100
    const x0 = box.left + box.width / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    fire('touchstart', x0)
    for (let i = 1; i <= 6; i++) {
      await frame()
      fire('touchmove', x0 + (d * i) / 6)
    }
    fire('touchend', x0 + d)
  }, dx)
}
