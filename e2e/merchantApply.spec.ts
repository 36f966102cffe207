// The road of a merchant: apply from the mine tab, be rejected, correct the application, be approved and run
// the store from the merchant centre.
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { openAs } from './support'
import { CONTROL_HEADERS } from '../sandbox/controls'
import { REVIEW_PATH } from '../sandbox/routes/merchant'

/**
 * Follows one member's store application from the empty form to the running store, against a
 * sandbox whose state the test can read and steer. The three steps of the long test share one page
 * and one application and build on each other, so their order matters. Between steps, review()
 * gives the verdict straight to the sandbox, and the store tile on the mine tab then shows where
 * the new status leads. A short separate test covers the store code page.
 */
const MINE_TAB = '/pages/home/tabbar?pageCur=mine'
const APPLY = '/pages/plugin/merchant/manage/merchantApply'
const EDIT = '/pages/plugin/merchant/manage/merchantApplyEdit'
const CHOOSER = '/pages/plugin/merchant/manage/merchantModeSelect'
const STATUS = '/pages/plugin/merchant/manage/merchantSuccess'
const CENTER = '/pages/plugin/merchant/manage/merchantCenter'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function choose(page: Page, target: ReturnType<Page['locator']>, ...names: string[]) {
  // The wait begins before the click; started afterwards, it could miss the event. Awaiting it
  // here would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(names.map(picture))
}

async function review(sandbox: Sandbox, approve: boolean) {
  // Sent from the test process and not from the page, so applyRequests does not see it. The
  // muserId is that of the application checked below. A status other than 200 fails the test here
  // and not at some later page.
  const r = await fetch(sandbox.url + REVIEW_PATH, {
    method: 'POST',
    headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify({ muserId: '1001', approve }),
  })
  expect(r.status).toBe(200)
}

/** The mine tab of layout 2 and its store tile. */
async function storeTile(app: AppDriver) {
  const tile = app.top().locator('[data-test="store-tile"]')
  await expect(tile).toBeVisible()
  return tile
}

/** From the tab shell's home tab (its daily-task popup closed first) to the mine tab. */
async function pickMine(app: AppDriver) {
  // Needed after 去商城逛逛, which opens the shell without pageCur=mine and so on its home tab.
  const close = app.top().locator('[data-test="task-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await expect(app.top().locator('[data-test="layer-mask"]')).toBeHidden()
  await app.top().locator('.bottom-bar').getByText('我的').click()
  await expect(app.top().locator('.mine2')).toBeVisible()
}

function applyRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Matched against the pathname, so a query string does not matter; a path ending in
    // /merchant/saveMerchantApply is recorded as saveMerchantApply. Repeats are kept, which lets
    // the test count submissions.
    if (/\/merchant\/(save|update)MerchantApply$/.test(path)) seen.push(path.split('/').pop()!)
  })
  return seen
}

test('a member applies for a store, corrects the rejected application and runs the approved store', async ({
  app,
  page,
  sandbox,
}) => {
  test.setTimeout(120_000)
  const sent = applyRequests(page)
  // Set before the app opens, so the layout that storeTile and pickMine look for is in place from
  // the first load.
  sandbox.settings({ shopMineType: 2 })
  await openAs(app, MINE_TAB)

  await test.step('the application form, filled through its pickers and the browser map picker', async () => {
    await expect(await storeTile(app)).toHaveText('门店申请')
    await (await storeTile(app)).click()
    await expect.poll(() => app.topRoute()).toBe(APPLY)
    const form = app.top()
    // The form names one missing entry per attempt: here the store name, later the opening time,
    // then the consent.
    await form.getByText('提交入驻申请').click()
    await expect(toast(page, '请输入门店名称')).toBeVisible()

    await form.getByPlaceholder('门店名称').fill('青禾花坊')
    await form.locator('[data-test="mode-row"]').click()
    await expect.poll(() => app.topRoute()).toBe(CHOOSER)
    await expect(app.top().locator('[data-test="mode"]')).toHaveCount(5)
    await app.top().getByText('鲜花绿植').click()
    await expect.poll(() => app.topRoute()).toBe(APPLY)
    await expect(form.locator('[data-test="mode-name"]')).toHaveText('鲜花绿植')

    await form.locator('[data-test="region-row"]').click()
    const region = form.locator('.van-picker')
    // Only the province is tapped. The city column has to follow it before confirming, and 南京市 is
    // taken without a tap; the district is left open by the pattern below.
    await region.getByText('江苏省', { exact: true }).click()
    await expect(region.getByText('南京市', { exact: true })).toBeVisible()
    await region.getByText('确认').click()
    await expect(form.locator('[data-test="region-line"]')).toHaveText(/^江苏省-南京市-/)

    // Typed first so that the map picker has something to replace: 中山路 becomes 鼓楼广场, which is also
    // the address stored at the end.
    await form.getByPlaceholder('街道楼牌号').fill('中山路')
    await form.locator('[data-test="map-pick"]').click()
    const map = page.locator('[data-test="location-picker"]')
    await map.getByPlaceholder('输入地点名称').fill('鼓楼广场')
    await map.getByText('确定').click()
    await expect(map).toHaveCount(0)
    await expect(form.getByPlaceholder('街道楼牌号')).toHaveValue('鼓楼广场')

    await form.getByText('提交入驻申请').click()
    await expect(toast(page, '请选择营业开始时间')).toBeVisible()
    // Confirmed without scrolling, so each picker yields the time it opens with; the pattern
    // checks the form, such as 09:00, and not the value.
    for (const kind of ['begin', 'end']) {
      await form.locator(`[data-test="${kind}-row"]`).click()
      const picker = form.locator(`[data-test="${kind}-picker"]`)
      await expect(picker).toBeVisible()
      await picker.getByText('确认').click()
      await expect(picker).toBeHidden()
      await expect(form.locator(`[data-test="${kind}-line"]`)).toHaveText(/^\d\d:\d\d$/)
    }

    await choose(page, form.locator('[data-test="tile-logo"]'), 'logo.png')
    // A src under /sandbox/files/ shows that the upload is done and the tile displays the stored
    // file, so the form is not submitted too early.
    await expect(form.locator('[data-test="tile-logo"] img')).toHaveAttribute('src', /\/sandbox\/files\//)
    await choose(page, form.locator('[data-test="tile-license"]'), 'license.png')
    await expect(form.locator('[data-test="tile-license"] img')).toHaveAttribute('src', /\/sandbox\/files\//)
    const intro = form.locator('[data-test="introduceimgs"]')
    await choose(page, intro.locator('[data-test="picture-add"]'), 'a.png', 'b.png')
    await expect(intro.locator('[data-test="picture"]')).toHaveCount(2)
    // A plain click instead of choose(), which would wait for a file chooser; with two pictures
    // present a toast is expected.
    await intro.locator('[data-test="picture-add"]').click()
    await expect(toast(page, '最多上传两张')).toBeVisible()

    await form.getByText('提交入驻申请').click()
    await expect(toast(page, '请同意商城入驻协议')).toBeVisible()
    await form.locator('[data-test="consent"]').click()
    // Two quick clicks must lead to one request. The sent list below proves it, and also that the
    // three refused attempts sent nothing.
    await form.getByText('提交入驻申请').dblclick()
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(STATUS)
    await expect(app.top()).toContainText('您的申请已经提交，请等待审核！')
    expect(sent).toEqual(['saveMerchantApply'])
    // toMatchObject ignores further fields of the record, but the picture array must have exactly
    // two entries.
    expect(sandbox.state.merchantApplies[0]).toMatchObject({
      muserId: '1001',
      status: '0',
      merchantname: '青禾花坊',
      modeId: '5',
      province: '江苏省',
      city: '南京市',
      address: '鼓楼广场',
      introduceimgs: [expect.stringContaining('/sandbox/files/'), expect.stringContaining('/sandbox/files/')],
    })
  })

  await test.step('rejected: the status page leads to the prefilled correction', async () => {
    await review(sandbox, false)
    // The verdict arrives while the status page is open; the test leaves and returns through the
    // tile, so the page is opened anew with the new status.
    await app.top().getByText('去商城逛逛').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
    await pickMine(app)
    await (await storeTile(app)).click()
    await expect.poll(() => app.topRoute()).toBe(STATUS)
    await expect(app.top()).toContainText('您的申请已被拒绝，请修改资料！')
    await app.top().getByText('去修改资料').click()
    await expect.poll(() => app.topRoute()).toBe(EDIT)
    const form = app.top()
    await expect(form.getByPlaceholder('门店名称')).toHaveValue('青禾花坊')
    await expect(form.locator('[data-test="mode-name"]')).toHaveText('鲜花绿植')
    await expect(form.locator('[data-test="region-line"]')).toHaveText(/^江苏省-南京市-/)
    await expect(form.locator('[data-test="introduceimgs"] [data-test="picture"]')).toHaveCount(2)
    // Consent is not prefilled with the rest, so it has to be given again before submitting.
    await expect(form.locator('[data-test="consent"]')).toHaveAttribute('aria-checked', 'false')
    await form.getByPlaceholder('门店名称').fill('青禾花店')
    await form.locator('[data-test="consent"]').click()
    await form.getByText('提交入驻申请').click()
    await expect.poll(() => app.topRoute()).toBe(STATUS)
    await expect(app.top()).toContainText('您的申请已经提交，请等待审核！')
    // The list runs on from the first step: one save, then one update. Entry 0 then carries the
    // new name and status 0 again, waiting for a second verdict.
    expect(sent).toEqual(['saveMerchantApply', 'updateMerchantApply'])
    expect(sandbox.state.merchantApplies[0]).toMatchObject({ status: '0', merchantname: '青禾花店' })
  })

  await test.step('approved: the merchant centre shows the store and leads to its home', async () => {
    await review(sandbox, true)
    await app.top().getByText('去商城逛逛').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
    await pickMine(app)
    // Approval changes both the tile's label and its target, which is now the merchant centre.
    await expect(await storeTile(app)).toHaveText('门店中心')
    await (await storeTile(app)).click()
    await expect.poll(() => app.topRoute()).toBe(CENTER)
    const centre = app.top()
    await expect(centre.locator('[data-test="center-name"]')).toHaveText('青禾花店')
    await expect(centre.locator('[data-test="center-sumprice"]')).toHaveText('￥0.00')
    await expect(centre.locator('[data-test="center-price"]')).toHaveText('￥0.00')
    await expect(centre.locator('[data-test="center-shortcut"]')).toHaveText(['待付款', '待发货', '待收货', '已完成'])
    await expect(centre.locator('[data-test="center-menu"]')).toHaveText([
      '收入明细',
      '提现明细',
      '流水明细',
      '商品管理',
      '商品分类',
    ])
    await centre.locator('[data-test="center-shortcut"]').filter({ hasText: '待发货' }).click()
    await expect.poll(() => app.topRoute()).toBe('/pages/plugin/merchant/manage/merchantOrderList')
    await page.goBack()
    await expect.poll(() => app.topRoute()).toBe(CENTER)
    await centre.getByText('门店首页').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/plugin/merchant/shop/home')
    await expect(app.top().locator('[data-test="store-name"]')).toHaveText('青禾花店')
  })
})

test('the store code page shows its picture and hint', async ({ app, page }) => {
  await openAs(app, '/pages/plugin/merchant/manage/merchantCode')
  const code = app.top().locator('[data-test="store-code"]')
  await expect(code).toBeVisible()
  // A broken image can still count as visible; naturalWidth stays 0 until the picture has really
  // loaded, hence the poll.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(app.top()).toContainText('长按二维码，跳转至门店页面')
  await expect(app.top().locator('.qelm-custom')).toContainText('门店二维码')
  await page.setViewportSize({ width: 375, height: 740 })
})
