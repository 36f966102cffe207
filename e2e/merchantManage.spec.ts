/*
 * Drives the merchant's management pages in a browser as the bakery's owner, from an empty store
 * to goods that show in the storefront. One long test runs its steps in order against one sandbox.
 * The category made in the first step gives the type id that the later steps use, and the article
 * published in the second is taken off sale, edited and deleted in the third. Checks go both ways:
 * what the page shows through locators, and what was stored by reading `sandbox.state`. The last
 * step adds its goods over HTTP, since filling the form six more times would prove nothing new.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { BASE } from '../sandbox/core'
import { issueToken } from '../sandbox/state'
import { scrollToEnd } from './support'

/**
 * Full routes with a leading slash, because they are compared for equality with what `topRoute`
 * reports after a navigation.
 */
const MANAGE = '/pages/plugin/merchant/manage/'
const CENTER = MANAGE + 'merchantCenter'
const TYPES = MANAGE + 'merchantTypeList'
const GOODS = MANAGE + 'merchantGoodsList'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The wait for the file chooser starts before the click and is awaited after it. Started later, it
 * could miss the event and hang until the timeout. Each name becomes one picture with the same
 * bytes, so passing three names adds three pictures in one go.
 */
async function choose(page: Page, target: ReturnType<Page['locator']>, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(names.map(picture))
}

/** Signs in by password as the owner of the bakery (a store without categories) and opens the merchant centre. */
async function signInAsBaker(page: Page, app: AppDriver): Promise<void> {
  await app.open('/pages/login/loginPwd')
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  await app.top().getByPlaceholder('请输入手机号码').fill('15800158000')
  await app.top().getByPlaceholder('请输入密码').fill('112233')
  await app.top().getByRole('button', { name: '登录' }).click()
  // The login must have landed on the tab shell before going on; a navigation sent earlier could
  // be overtaken by the login's own change of page.
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  await app.navTo(CENTER)
  await expect.poll(() => app.topRoute()).toBe(CENTER)
}

/**
 * The popup is found by its question, so a wrong or missing question fails here and not later at
 * the button. `hasText` matches part of the text, but the punctuation must agree: some questions
 * end in "?" and others in "？".
 */
async function confirmPopup(app: AppDriver, question: string, button = '确认'): Promise<void> {
  const popup = app.top().locator('.qelm-popup', { hasText: question })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: button }).click()
}

/** Publishes goods straight through the API, as the form would. */
async function publish(sandbox: Sandbox, typeId: string, name: string): Promise<void> {
  const token = issueToken(sandbox.state, '1003')
  // `URLSearchParams` encodes the Chinese name and unit. The picture paths in the URL below are
  // written already encoded, with %2F for each slash.
  const q = new URLSearchParams({ name, typeId, unit: '个', saleprice: '9.9', originalprice: '12', costprice: '5', stock: '8' })
  const url = `${sandbox.url}${BASE}/merchantGoods/addMerchantGoods?img=%2Fsandbox%2Fimg%2Fa.svg&details=%2Fsandbox%2Fimg%2Fb.svg&${q}`
  const res = await fetch(url, { headers: { token } })
  // The outcome is in the body's `code`, the string "0" for success, so a refusal fails here and
  // not later as a missing row.
  expect(((await res.json()) as { code: string }).code).toBe('0')
}

test('the baker keeps categories and goods, and the storefront shows them', async ({ app, page, sandbox }) => {
  // Three minutes for the whole test, as all its steps share one limit.
  test.setTimeout(180_000)
  await signInAsBaker(page, app)

  await test.step('categories: none → add → rename', async () => {
    await app.top().getByText('商品分类').click()
    await expect.poll(() => app.topRoute()).toBe(TYPES)
    await expect(app.top().locator('[data-test="type-none"]')).toHaveText('暂无商品分类，请添加分类')
    await app.top().locator('[data-test="type-add"]').click()
    await expect.poll(() => app.topRoute()).toBe(MANAGE + 'merchantTypeAdd')
    await expect(app.top().locator('.qelm-custom .title')).toHaveText('添加商品分类')
    await app.top().getByPlaceholder('请输入分类名称').fill('面包')
    await app.top().locator('[data-test="type-save"]').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(TYPES)
    // An array with one pattern also demands exactly one row, so a duplicate category would fail.
    await expect(app.top().locator('[data-test="type-row"]')).toHaveText([/面包/])

    await app.top().locator('[data-test="type-edit"]').click()
    await expect.poll(() => app.topRoute()).toBe(MANAGE + 'merchantTypeEdit')
    const input = app.top().getByPlaceholder('请输入分类名称')
    await expect(input).toHaveValue('面包')
    await input.fill('欧式面包')
    await app.top().locator('[data-test="type-save"]').click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(TYPES)
    await expect(app.top().locator('[data-test="type-row"]')).toHaveText([/欧式面包/])
  })
  // Read from the state after the rename, hence by the new name. This must stay between the first
  // two steps: earlier there is no such category.
  const typeId = sandbox.state.storeTypes.find((t) => t.name === '欧式面包')!.typeId

  await test.step('the goods form refuses empty fields in order, then publishes', async () => {
    await app.navTo(GOODS)
    await expect.poll(() => app.topRoute()).toBe(GOODS)
    await expect(app.top().locator('[data-test="goods-none"]')).toHaveText('无商品数据')
    await expect(app.top().locator('[data-test="goods-count"]')).toHaveText('商品数量：0')
    await app.top().locator('[data-test="goods-publish"]').click()
    await expect.poll(() => app.topRoute()).toBe(MANAGE + 'merchantGoodsAdd')
    const top = app.top()
    const save = top.locator('[data-test="goods-save"]')
    // Saves and expects one particular message. Each call relies on the fields before it being
    // filled, because the form reports the first one missing; swapping two fills would bring up
    // another message.
    const refuses = async (msg: string) => {
      await save.click()
      await expect(toast(page, msg)).toBeVisible()
    }
    await refuses('商品名称不能为空')
    await top.getByPlaceholder('请输入商品名称').fill('可颂')
    await refuses('商品单位不能为空')
    await top.getByPlaceholder('请输入商品单位').fill('个')
    await refuses('商品分类不能为空')
    await top.locator('[data-test="goods-type"]').click()
    // The picker is looked up on the page and confirmed without scrolling, so it yields the entry
    // preselected, here the only category.
    await page.locator('.van-picker__confirm').click()
    await expect(top.locator('[data-test="goods-type"]')).toHaveText('欧式面包')
    await refuses('商品主图不能为空')
    await choose(page, top.locator('[data-test="goods-img-add"]'), 'a.png', 'b.png', 'c.png')
    await expect(top.locator('[data-test="goods-img"]')).toHaveCount(3)
    await refuses('商品详情不能为空')
    await choose(page, top.locator('[data-test="goods-detail-add"]'), 'd.png')
    await expect(top.locator('[data-test="goods-detail"]')).toHaveCount(1)
    // The price starts as "0" and not blank, yet the form refuses it as empty, so goods at price
    // zero cannot be saved here.
    await expect(top.getByPlaceholder('请输入商品现价')).toHaveValue('0')
    await refuses('商品现价不能为空')
    await top.getByPlaceholder('请输入商品现价').fill('12.5')
    await top.getByPlaceholder('请输入商品原价').fill('15')
    await top.getByPlaceholder('请输入商品成本').fill('6')
    await refuses('商品库存不能为空')
    await top.getByPlaceholder('请输入商品库存').fill('20')
    await save.click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(GOODS)
    const g = sandbox.state.storeGoods.find((x) => x.name === '可颂')!
    // Prices are kept in whole cents: "12.5" typed becomes 1250. Three main pictures, one detail
    // picture and the stock of 20 arrive as entered.
    expect([g.imgs.length, g.details.length, g.salepriceCents, g.stock, g.typeId]).toEqual([3, 1, 1250, 20, typeId])
  })

  const row = app.top().locator('[data-test="goods-row"]', { hasText: '可颂' })
  await test.step('off sale, on sale again, edit (prefilled), delete', async () => {
    await expect(app.top().locator('[data-test="goods-count"]')).toHaveText('商品数量：1')
    await expect(row.locator('[data-test="goods-status"]')).toHaveText(/状态：上架/)
    await row.locator('[data-test="goods-sale"]').click()
    await confirmPopup(app, '确认将该商品下架吗?')
    await expect(toast(page, '修改成功！')).toBeVisible()
    await expect(row.locator('[data-test="goods-status"]')).toHaveText(/状态：下架/)
    // The button names the action it offers, not the present state: goods off sale show "上架".
    await expect(row.locator('[data-test="goods-sale"]')).toHaveText('上架')
    await row.locator('[data-test="goods-sale"]').click()
    await confirmPopup(app, '确认将该商品上架吗?')
    await expect(row.locator('[data-test="goods-status"]')).toHaveText(/状态：上架/)

    await row.locator('[data-test="goods-edit"]').click()
    await expect.poll(() => app.topRoute()).toBe(MANAGE + 'merchantGoodsEdit')
    const top = app.top()
    await expect(top.getByPlaceholder('请输入商品名称')).toHaveValue('可颂')
    // The stored 1250 cents come back as "12.50", with two decimals, not as the "12.5" that was
    // typed.
    await expect(top.getByPlaceholder('请输入商品现价')).toHaveValue('12.50')
    await expect(top.locator('[data-test="goods-type"]')).toHaveText('欧式面包')
    await expect(top.locator('[data-test="goods-img"]')).toHaveCount(3)
    await top.locator('[data-test="goods-img-delete"]').first().click()
    await top.getByPlaceholder('请输入商品名称').fill('黄油可颂')
    await top.locator('[data-test="goods-save"]').click()
    // Saving an edit shows the same toast as adding, so the new name and the picture count below
    // are what prove the change.
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(GOODS)
    // `row` would still match here, since "黄油可颂" contains "可颂"; the longer text is needed to prove
    // the new name.
    const changed = app.top().locator('[data-test="goods-row"]', { hasText: '黄油可颂' })
    await expect(changed).toBeVisible()
    expect(sandbox.state.storeGoods.find((x) => x.name === '黄油可颂')!.imgs).toHaveLength(2)

    await changed.locator('[data-test="goods-delete"]').click()
    await confirmPopup(app, '确认将该商品删除吗？')
    await expect(toast(page, '修改成功！')).toBeVisible()
    await expect(app.top().locator('[data-test="goods-none"]')).toBeVisible()
  })

  await test.step('six goods: the list pages on reaching the bottom; the storefront lists them under their category', async () => {
    // Awaited one by one, so the goods are created in the order 1 to 6.
    for (let i = 1; i <= 6; i++) await publish(sandbox, typeId, `面包 ${i} 号`)
    // The goods were added behind the page's back, so the list is opened anew to load them.
    await app.navTo(CENTER)
    await app.navTo(GOODS)
    await expect.poll(() => app.topRoute()).toBe(GOODS)
    // A page holds five: the sixth appears only after the scroll, which makes six rows.
    await expect(app.top().locator('[data-test="goods-row"]')).toHaveCount(5)
    await scrollToEnd(app.top().locator('.scroll-view'))
    await expect(app.top().locator('[data-test="goods-row"]')).toHaveCount(6)
    await expect(app.top().locator('[data-test="goods-count"]')).toHaveText('商品数量：6')

    await app.navTo(`/pages/plugin/merchant/shop/merchantType?merchantId=2`)
    // `first()` is needed because the text may occur more than once, and a strict locator would
    // then fail.
    await expect(app.top().getByText('欧式面包').first()).toBeVisible()
    await expect(app.top().getByText('面包 6 号').first()).toBeVisible()
  })
})
