/*
 * Takes one address of member 1001 through its whole life: add, edit, make default, delete. Every
 * step compares the page with the sandbox state, so a change that is shown but not stored fails.
 * The steps must run in this order, since each one needs the address as the earlier ones left it,
 * and the last brings the list back to its two starting cards.
 */
import { test, expect } from './fixtures'

const BOOK = '/pages/mine/address/address'

test.beforeEach(async ({ app }) => {
  await app.storeMember('1001')
  await app.open(BOOK)
  await expect.poll(() => app.topRoute()).toBe(BOOK)
})

test('an address is added, changed, made the default and deleted', async ({ app, page, sandbox }) => {
  // Both helpers are functions so that app.top() is called again after every change of route.
  const cards = () => app.top().locator('[data-test="address-card"]')
  const card = () => cards().filter({ hasText: '王小二' })
  await expect(cards()).toHaveCount(2)

  await test.step('add', async () => {
    await app.top().getByText('添加新地址').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/address/addressAdd')
    const form = app.top()
    await form.getByPlaceholder('请填写收货人姓名').fill('王小二')
    await form.getByPlaceholder('请填写收货人手机号码').fill('13612345678')
    await form.getByText('请选择地区').click()
    const picker = form.locator('.van-picker')
    await picker.getByText('浙江省', { exact: true }).click()
    await expect(picker.getByText('杭州市', { exact: true })).toBeVisible()
    // No city is tapped: confirming right after the province yields 浙江省-杭州市-, and the text after
    // the last dash is left open so that the district is not pinned.
    await picker.getByText('确认').click()
    await expect(form.locator('[data-test="region-row"]')).toContainText('浙江省-杭州市-')
    await form.getByPlaceholder('详细地址，例1层101室').fill('文一路 8 号 2 层 201 室')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('地址保存成功')).toBeVisible()
    // Checked before the wait for the list: the button has to be disabled while the saved form is
    // still on screen.
    await expect(form.getByRole('button', { name: '保存' })).toBeDisabled()
    await expect.poll(() => app.topRoute()).toBe(BOOK)
    await expect(card()).toContainText('13612345678')
    await expect(card()).toContainText('浙江省杭州市')
    const stored = sandbox.state.hyAddresses.find((a) => a.username === '王小二')
    // sex and moren are both '0' although the form was never asked for either; the later steps
    // turn each to '1'.
    expect(stored).toMatchObject({ muserId: '1001', province: '浙江省', city: '杭州市', sex: '0', moren: '0' })
  })

  await test.step('edit with a wrong phone, then a right one', async () => {
    await card().getByText('编辑').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/address/addressEdit')
    const form = app.top()
    const tel = form.getByPlaceholder('请填写收货人手机号码')
    await expect(tel).toHaveValue('13612345678')
    // Ten digits instead of eleven. The refused save leaves the form open, so the same locators
    // serve the second try.
    await tel.fill('1361234567')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
    await tel.fill('13787654321')
    await form.getByText('女士').click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('地址修改成功')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(BOOK)
    await expect(card()).toContainText('13787654321')
    expect(sandbox.state.hyAddresses.find((a) => a.username === '王小二')).toMatchObject({ tel: '13787654321', sex: '1' })
  })

  await test.step('make it the default', async () => {
    await card().getByText('设为默认').click()
    await expect(card().locator('[data-glyph="roundcheckfill"]')).toBeVisible()
    // Counted over all cards, because a new default has to take the mark away from any former one.
    await expect(cards().locator('[data-glyph="roundcheckfill"]')).toHaveCount(1)
    const defaults = sandbox.state.hyAddresses.filter((a) => a.muserId === '1001' && a.moren === '1')
    expect(defaults.map((a) => a.username)).toEqual(['王小二'])
  })

  await test.step('delete it through the confirm popup', async () => {
    await card().getByText('删除').click()
    const popup = app.top().locator('.qelm-popup')
    await expect(popup).toContainText('确认删除该地址吗?')
    await popup.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('地址删除成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(card()).toHaveCount(0)
    await expect(cards()).toHaveCount(2)
    expect(sandbox.state.hyAddresses.some((a) => a.username === '王小二')).toBe(false)
  })
})
