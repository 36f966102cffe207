// Tab pagers under the browser's own touch input: sideways moves stay with the pager at its first page too,
// where a pager that does not wrap has nothing to turn to, instead of starting the browser's swipe back.
import { test, expect } from './fixtures'
import { animationsSettled, fingerSwipe, openAs } from './support'

test('a swipe to the right on the first page of a pager that does not wrap leaves the screen open', async ({ app, page }) => {
  await openAs(app, '/pages/test')
  const PAGERS: [link: string, first: string, second: string][] = [
    ['/pages/plugin/pt/ptMine', '组团中', '组团成功'],
    ['/pages/plugin/pt/ptDetail?status=1', '拼团详情', '商品详情'],
    ['/pages/plugin/order/orderList', '全部', '待付款'],
    ['/pages/plugin/jf/jfOrderList', '全部', '待发货'],
  ]
  for (const [link, first, second] of PAGERS) {
    const route = link.split('?')[0]
    await app.navTo(link)
    await expect.poll(() => app.topRoute()).toBe(route)
    const top = app.top()
    const active = top.locator('[data-test="tab"].active')
    await expect(active).toHaveText(first)
    await animationsSettled(page)
    const box = (await top.locator('.pager').boundingBox())!
    const y = box.y + Math.min(100, box.height / 2)
    await fingerSwipe(page, box.x + 40, y, 250)
    await animationsSettled(page)
    // still there, and a swipe the other way turns the pager
    await fingerSwipe(page, box.x + box.width - 40, y, -250)
    await expect(active).toHaveText(second)
    expect(await app.topRoute()).toBe(route)
    expect(await app.depth()).toBe(2)
    await top.locator('[data-test="bar-left"]').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/test')
  }
})
