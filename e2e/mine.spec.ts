/*
 * Drives the member's own area in a real browser: the three layouts of the mine tab, the profile
 * form, and the settings page with its update check, sign-out and password change. Tests that need
 * particular data put it into the sandbox or the app's store first, then open a page through
 * openAs. From there they check the screen and, where something was written, the sandbox state or
 * the stored values behind it. The layout tests pick a layout with openMine and walk a table of
 * entries with opens, which works because every visit returns to the tab page. Route and depth
 * checks pin how the page stack grows and shrinks.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { openAs } from './support'

const MINE_TAB = '/pages/home/tabbar?pageCur=mine'
const SETTINGS = '/pages/mine/setting/setting'
const SIGN_IN = '/pages/login/loginPwd'

/**
 * Reads the address inside the browser at the moment of the call. Decoding it lets a query with
 * percent-encoded characters compare equal to the plain text in a test. The leading "#" stays,
 * which is why opens puts one before its target.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * The locator is lazy, so it may be built before the toast exists; hasText matches a part of the
 * text, not the whole.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openMine(app: AppDriver, sandbox: Sandbox, shopMineType: number, muserId = '1001') {
  // The layout has to be set before the page is opened, and the visible root class proves which
  // one was drawn: shopMineType 2 waits for ".mine2". If another layout appears, the test stops
  // here instead of at a puzzling figure later.
  sandbox.settings({ shopMineType })
  await openAs(app, MINE_TAB, muserId)
  await expect(app.top().locator('.mine' + shopMineType)).toBeVisible()
}

/** Taps an entry of the shown layout, checks the screen it opens (route and query) and comes back. */
async function opens(app: AppDriver, page: Page, entry: ReturnType<AppDriver['top']>, target: string) {
  // Taken before the tap so that the later check is relative: from the tab page at depth 1, the
  // opened screen must sit at depth 2. A screen that replaced the tab page would fail even with
  // the right address.
  const depth = await app.depth()
  await entry.click()
  // The whole hash is compared, query included, so an order entry that opens the list without its
  // "index=3" fails. Navigation is asynchronous, hence the poll; the depth is read once, after the
  // address has settled.
  await expect.poll(() => hash(page)).toBe('#' + target)
  expect(await app.depth()).toBe(depth + 1)
  await page.goBack()
  // The next entry in a caller's loop is on the tab page, so the return must be complete before
  // this helper ends.
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
}

function favourite(sandbox: Sandbox, muserId: string, objId: string) {
  // Writes straight into the sandbox state, so it must run before the page that counts favourites
  // is opened. The scId is joined from both ids: member "1001" with goods "10" gives "sc100110",
  // and a repeated pair would repeat the id.
  sandbox.state.favourites.push({ scId: 'sc' + muserId + objId, muserId, type: '0', objId, createTime: '2026-06-01 10:00:00' })
}

/**
 * Tests compare this with an array, which makes Playwright check the number of counters and their
 * order as well as the texts.
 */
const counters = (app: AppDriver) => app.top().locator('[data-test="counter"] .value')

test('layout 1 shows the member’s figures and its entries open their screens', async ({ app, page, sandbox }) => {
  // Two favourites belong to member 1001 and one to 1002. The third counter must read 2; a count
  // that ignored the owner would read 3.
  favourite(sandbox, '1001', sandbox.state.goods[0]!.goodsId)
  favourite(sandbox, '1001', sandbox.state.goods[1]!.goodsId)
  favourite(sandbox, '1002', sandbox.state.goods[0]!.goodsId)
  await openMine(app, sandbox, 1)
  const top = app.top()
  await expect(top.locator('.qelm-custom')).toHaveText('我的')
  await expect(top.locator('[data-test="tel"]')).toHaveText('13800138000')
  await expect(top.locator('[data-test="level"]')).toHaveText('黄金会员')
  await expect(counters(app)).toHaveText(['1280', '￥1000.00', '2', '9'])

  // Exact matching is used for the short labels because getByText otherwise accepts any element
  // containing them. Counters are found by their caption, so their position does not matter here.
  const entries: [ReturnType<AppDriver['top']>, string][] = [
    [top.getByText('修改', { exact: true }), '/pages/mine/edit/edit'],
    [top.locator('[data-test="counter"]').filter({ hasText: 'Pellix' }), '/pages/mine/jf/wdjf'],
    [top.locator('[data-test="counter"]').filter({ hasText: '收藏' }), '/pages/mine/sc/sc'],
    [top.getByText('待发货'), '/pages/mine/order/orderList?index=2'],
    [top.getByText('我的足迹'), '/pages/mine/tarck/tarck'],
    [top.getByText('一键换肤'), '/pages/mine/skin/skin'],
    [top.getByText('消息通知'), '/pages/mine/msg/msg'],
    [top.getByText('设置', { exact: true }), SETTINGS],
  ]
  // The entries must run one after another, since each visit starts and ends on the same tab page.
  for (const [entry, target] of entries) await opens(app, page, entry, target)

  await test.step('the fixed screens behind "消息通知" lead to the notice', async () => {
    await top.getByText('消息通知').click()
    await app.top().getByText('Pellix变化').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/msg/msgList')
    await expect(app.top().locator('[data-test="notice-row"]')).toHaveCount(10)
    await app.top().locator('[data-test="notice-row"]').nth(3).click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/msg/msgDetail')
    await expect(app.top()).toContainText('您有一笔新的Pellix到帐了！')
  })
})

test('layout 2 shows the member’s figures and opens its entries by the store application state', async ({
  app,
  page,
  sandbox,
}) => {
  favourite(sandbox, '1002', sandbox.state.goods[0]!.goodsId)
  // openMine makes a second settings call for the layout, and the test relies on this status
  // surviving it. The value comes back in the last target of the table as "status=0".
  sandbox.settings({ merchantApplyStatus: '0' })
  await openMine(app, sandbox, 2, '1002')
  const top = app.top()
  await expect(top.locator('[data-test="tel"]')).toHaveText('13900139000')
  await expect(counters(app)).toHaveText(['200', '￥50.00', '1', '0'])

  // The order entries are looked up inside their own block because this layout has two order
  // sections, one for the store and one for the member's purchases, leading to different lists.
  const entries: [ReturnType<AppDriver['top']>, string][] = [
    [top.locator('[data-test="qr"]'), '/pages/mine/share/share'],
    [top.locator('[data-test="counter"]').filter({ hasText: '足迹' }), '/pages/mine/tarck/tarck'],
    [top.locator('[data-test="banner-sign"]'), '/pages/plugin/sign/sign'],
    [top.locator('[data-test="merchant-orders"]').getByText('已完成'), '/pages/plugin/merchant/shop/merchantOrderList?index=4'],
    [top.locator('[data-test="shop-orders"]').getByText('全部订单'), '/pages/mine/order/orderList?index=0'],
    [top.getByText('实名认证'), '/pages/mine/smrz/smrz'],
    [top.getByText('门店申请'), '/pages/plugin/merchant/manage/merchantSuccess?status=0'],
  ]
  for (const [entry, target] of entries) await opens(app, page, entry, target)

  // This entry opens no screen, so it cannot go through opens, which expects the stack to grow by
  // one. Waiting for the toast first means the tap has been handled by the time the depth is read.
  await top.getByText('发起投票').click()
  await expect(toast(page, '敬请期待')).toBeVisible()
  expect(await app.depth()).toBe(1)
})

test('layout 2 offers a verified member with a store the merchant centre and no real-name entry', async ({
  app,
  page,
  sandbox,
}) => {
  sandbox.settings({ merchantApplyStatus: 1 })
  await openMine(app, sandbox, 2)
  await expect(counters(app)).toHaveText(['1280', '￥1000.00', '0', '0'])
  // An absence check passes at once on a page that is still loading. It comes after the counters
  // have shown the member's figures, so there is loaded content to judge.
  await expect(app.top().locator('[data-test="personal"]')).not.toContainText('实名认证')
  await expect(app.top().locator('[data-test="store-tile"]')).toHaveText('门店中心')
  await opens(app, page, app.top().locator('[data-test="store-tile"]'), '/pages/plugin/merchant/manage/merchantCenter')
})

test('layout 3 shows the member’s id and figures, and its level badge opens the member benefits', async ({
  app,
  page,
  sandbox,
}) => {
  await openMine(app, sandbox, 3)
  const top = app.top()
  await expect(top.locator('[data-test="member-id"]')).toHaveText('会员ID:1001')
  await expect(counters(app)).toHaveText(['1280', '￥1000.00', '0', '9'])

  const entries: [ReturnType<AppDriver['top']>, string][] = [
    [top.locator('[data-test="all-orders"]'), '/pages/mine/order/orderList'],
    [top.getByText('待收货'), '/pages/mine/order/orderList?index=3'],
    [top.locator('[data-test="counter"]').filter({ hasText: '优惠券' }), '/pages/plugin/yhq/yhq'],
    [top.getByText('我的团队'), '/pages/mine/tgzx/wdkh'],
  ]
  for (const [entry, target] of entries) await opens(app, page, entry, target)

  // Done last and without opens, because the test stays on the benefits page to look at its cards.
  await top.locator('[data-test="level-badge"]').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/member/equity')
  await expect(app.top().locator('[data-test="equity-card"]')).toHaveCount(7)
  await expect(app.top()).toContainText('享受直推奖励12%基金，间推奖励3%基金，成为推广员后立返9000元基金')
})

test('the profile saves a new avatar, birthday and region, then opens the mine page on top', async ({ app, page, sandbox }) => {
  await openAs(app, '/pages/mine/edit/edit')
  const form = app.top()
  await expect(form.locator('[data-test="region"]')).toHaveText('浙江省 杭州市 西湖区')

  await test.step('avatar: picked through the file chooser and uploaded', async () => {
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="avatar"]').click()
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    // The address must have the form of a stored sandbox file, such as "/sandbox/files/f12.png".
    // That shows the picture was uploaded, not merely previewed from the chosen "me.png".
    await expect(form.locator('[data-test="avatar"] img')).toHaveAttribute('src', /\/sandbox\/files\/f\d+\.png$/)
  })

  // Counted from the current date so the choice does not age: a run in 2026 picks 2024.
  const year = String(new Date().getFullYear() - 2)
  await test.step('birthday: two years back from today', async () => {
    await form.locator('[data-test="birthday-row"]').click()
    // The form uses a picker for the birthday and another for the region, so the filter keeps the
    // one that is open.
    const picker = form.locator('.van-picker').filter({ visible: true })
    await picker.locator('.van-picker-column').first().getByText(year, { exact: true }).click()
    await picker.getByText('确认').click()
    // The test chooses just the year. Month and day are whatever the picker holds, so the pattern
    // leaves them open.
    await expect(form.locator('[data-test="birthday"]')).toHaveText(new RegExp(`^${year}-\\d{2}-\\d{2}$`))
  })

  await test.step('region: the picker’s own text', async () => {
    await form.locator('[data-test="region-row"]').click()
    const picker = form.locator('.van-picker').filter({ visible: true })
    await picker.getByText('江苏省', { exact: true }).click()
    // The city column follows the chosen province. Confirming before it has changed could submit a
    // city of the old province.
    await expect(picker.getByText('南京市', { exact: true })).toBeVisible()
    await picker.getByText('确认').click()
    await expect(form.locator('[data-test="region"]')).toHaveText(/^江苏省-南京市-/)
  })

  await form.getByPlaceholder('贫民窟的艺术家').fill('满满')
  // The shown values are read before saving because the save moves on to another page. They are
  // compared below with the stored member, tying what the user saw to what was written.
  const avatar = await form.locator('[data-test="avatar"] img').getAttribute('src')
  const birthday = await form.locator('[data-test="birthday"]').textContent()
  const region = await form.locator('[data-test="region"]').textContent()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/mine')
  // The form was the first page, so depth 2 means the mine page was put above it and did not
  // replace it.
  expect(await app.depth()).toBe(2)
  const member = sandbox.state.members.find((m) => m.muserId === '1001')!
  expect(member).toMatchObject({ avatarurl: avatar, birthday, name: '满满', provice: '江苏省', city: '南京市' })
  // The shown region is the three stored parts joined by hyphens. The area was not chosen by the
  // test, so it is taken from the member.
  expect(region).toBe(`江苏省-南京市-${member.area}`)
  await expect(app.top().locator('.qelm-custom')).toHaveText('我的')
  await expect(app.top().locator('[data-test="avatar"]')).toHaveAttribute('src', avatar!)
})

test('"检查更新" with the installed version offered toasts "当前已是最新版本"', async ({ app, page }) => {
  await openAs(app, SETTINGS)
  await app.top().getByText('检查更新').click()
  await expect(toast(page, '当前已是最新版本')).toBeVisible()
  await expect(page.locator('[data-test="update-popup"]')).toBeHidden()
})

test('"安全退出" then "退出" ends on the password sign-in with the search history kept', async ({ app }) => {
  await app.storeValue('searchKeyList', ['绿茶', '毛巾'])
  await openAs(app, SETTINGS)
  await app.top().getByRole('button', { name: '安全退出' }).click()
  const popup = app.top().locator('.qelm-popup')
  await expect(popup).toContainText('是否退出登录？')
  await popup.getByRole('button', { name: '退出' }).click()
  await expect.poll(() => app.topRoute()).toBe(SIGN_IN)
  expect(await app.depth()).toBe(1)
  // Signing out is selective: the search history stays while the token and member id go. The
  // password change below differs, as it must leave the store empty.
  expect(await app.stored('searchKeyList')).toEqual(['绿茶', '毛巾'])
  expect(await app.stored('token')).toBeUndefined()
  expect(await app.stored('muserId')).toBeUndefined()
})

// Registers the same test twice, once staying on the form and once leaving it. The suffix in the
// title keeps the two names distinct, which Playwright requires within a file.
for (const goBack of [false, true]) {
  test(`a password change ends the session 1000 ms later with the store cleared${goBack ? ', also after tapping back at once' : ''}`, async ({
    app,
    page,
  }) => {
    await app.storeValue('searchKeyList', ['绿茶'])
    await openAs(app, SETTINGS)
    await app.top().getByText('修改密码').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/setting/setPassword')
    const form = app.top()
    await form.getByPlaceholder('请输入原密码').fill('123456')
    await form.getByPlaceholder('请输入新密码（6-16位字母、数字或下划线）').fill('abc_2468')
    await form.getByPlaceholder('请再次输入新密码').fill('abc_2468')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The clock starts when the test notices the toast, a little after the app showed it. The
    // lower bound further down is therefore 800 ms, leaving 200 ms of slack against the 1000 ms
    // delay.
    const shownAt = Date.now()
    // Leaving the form must not cancel the pending sign-out. When the member stays, the button has
    // to be disabled so the change cannot be submitted again during the delay.
    if (goBack) {
      await form.locator('[data-test="bar-left"]').click()
      await expect.poll(() => app.topRoute()).toBe(SETTINGS)
    } else {
      await expect(form.getByRole('button', { name: '确认' })).toBeDisabled()
    }
    await expect.poll(() => app.topRoute()).toBe(SIGN_IN)
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(800)
    expect(await app.depth()).toBe(1)
    expect(await page.evaluate(() => localStorage.length)).toBe(0)

    await test.step('only the new password signs in', async () => {
      // Fills and submits without judging the result, since the old password must fail and the new
      // one succeed. The error dialog is closed between the two attempts so the form can be used
      // again.
      const signIn = async (mima: string) => {
        await app.top().getByPlaceholder('请输入手机号码').fill('13800138000')
        await app.top().getByPlaceholder('请输入密码').fill(mima)
        await app.top().getByRole('button', { name: '登录' }).click()
      }
      await signIn('123456')
      await expect(page.locator('.van-dialog')).toContainText('手机号码或密码错误')
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await signIn('abc_2468')
      await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
    })
  })
}
