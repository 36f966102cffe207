/*
 * Drives the wallet and the real-name check through the app's screens, and compares what the
 * screens show with the records in the sandbox's state. Each test opens a screen as a fixed
 * member, acts as that member would, and waits for the screen to confirm a step before it reads
 * the state, because those reads do not retry. The steps inside a test build on each other: the
 * card that is made the default and then unbound is the one added first, and the order at the end
 * needs the application that was filed, paid and approved before it. The starting counts and
 * numbers rest on the sandbox's initial records for members 1001 and 1002.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { memberById } from '../sandbox/state'
import { CONTROL_HEADERS } from '../sandbox/controls'
import { openAs } from './support'

const WALLET = '/pages/mine/card/card'
const BUY_NOW = '/pages/goods/orderAdd'
const SMRZ = '/pages/mine/smrz/smrz'
/**
 * One image serves as both sides of the ID card. It is found relative to this spec, so the working
 * directory does not matter.
 */
const PHOTO = readFileSync(new URL('../public/static/mine/smrz/sfzzm.png', import.meta.url))

test('a bank card is added with an SMS code, made the default and unbound', async ({ app, page, sandbox }) => {
  await openAs(app, WALLET, '1001')
  // A function, so the top screen is asked for anew at each use, after other screens have opened
  // and closed.
  const cards = () => app.top().locator('[data-test="bank-card"]')
  // The list masks a number down to its last four digits: 6217001234567890 is found by 7890.
  const added = () => cards().filter({ hasText: '•••• •••• •••• 7890' })
  // The member starts with one bank card and one Alipay account. The count after unbinding relies
  // on this.
  await expect(cards()).toHaveCount(1)
  await expect(app.top().locator('[data-test="zfb-card"]')).toHaveCount(1)

  await test.step('add', async () => {
    await app.top().getByRole('button', { name: '添加' }).click()
    await app.top().getByText('添加银行卡').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/card/bankAdd')
    const form = app.top()
    await form.getByPlaceholder('请输入银行卡号').fill('6217001234567890')
    await form.locator('[data-test="bank-row"]').click()
    const picker = form.locator('.van-picker')
    await picker.getByText('中国建设银行', { exact: true }).click()
    await picker.getByText('确认').click()
    await expect(form.locator('[data-test="bank-row"]')).toContainText('中国建设银行')
    await form.getByPlaceholder('如：中国工商银行杭州西湖支行').fill('中国建设银行杭州文三支行')
    await form.getByPlaceholder('请输入持卡人姓名').fill('林小满')
    await form.getByPlaceholder('请输入身份证号码').fill('330106199506180028')
    await form.getByPlaceholder('请输入手机号码').fill('13800138000')
    await form.getByText('获取验证码').click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    await expect(form.locator('[data-test="code-link"]')).toHaveText('60')
    // The code is taken from the sandbox's record of sent messages. The success message was
    // awaited first, so the last entry is the one just requested.
    await form.getByPlaceholder('请输入验证码').fill(sandbox.state.smsSent.at(-1)!.code)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('银行卡保存成功')).toBeVisible()
    await expect.poll(() => app.topRoute()).toBe(WALLET)
    await expect(added()).toContainText('储蓄卡')
    await expect(added().locator('.logo img')).toHaveAttribute('src', '/static/mine/bank/js.png')
    // The full number must not appear anywhere on the wallet screen, although the state keeps it
    // unmasked.
    await expect(app.top()).not.toContainText('6217001234567890')
    const stored = sandbox.state.hyCards.find((c) => c.zh === '6217001234567890')
    // A new card is stored with moren '0': adding it does not make it the default.
    expect(stored).toMatchObject({ muserId: '1001', type: '1', bank: '中国建设银行', moren: '0' })
    // Saving the card uses up the code. No other message was sent in between, so the last entry is
    // still the same one.
    expect(sandbox.state.smsSent.at(-1)!.used).toBe(true)
  })

  await test.step('make it the default', async () => {
    await added().getByText('设为默认').click()
    await expect(added().locator('[data-glyph="roundcheckfill"]')).toBeVisible()
    // Exactly one mark on the whole screen means the earlier default has lost its own.
    await expect(app.top().locator('[data-glyph="roundcheckfill"]')).toHaveCount(1)
    const defaults = sandbox.state.hyCards.filter((c) => c.muserId === '1001' && c.moren === '1')
    expect(defaults.map((c) => c.zh)).toEqual(['6217001234567890'])
  })

  await test.step('unbind it', async () => {
    await added().getByText('删除').click()
    // Found by its question, as the list and the dialog both offer 删除.
    const dialog = app.top().locator('.qelm-popup', { hasText: '确定要解绑银行卡吗？' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(added()).toHaveCount(0)
    // Back to the starting count, so only the added card went.
    await expect(cards()).toHaveCount(1)
    expect(sandbox.state.hyCards.some((c) => c.zh === '6217001234567890')).toBe(false)
  })
})

test('an Alipay account is added and changed, both confirmed with "添加成功"', async ({ app, page, sandbox }) => {
  await openAs(app, WALLET, '1001')
  const accounts = () => app.top().locator('[data-test="zfb-card"]')
  await app.top().getByRole('button', { name: '添加' }).click()
  await app.top().getByText('添加支付宝').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/card/zfbAdd')
  await app.top().getByPlaceholder('请输入您的姓名').fill('林小满')
  await app.top().getByPlaceholder('请输入您的支付宝账号').fill('13711112222')
  await app.top().getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe(WALLET)
  // The account the member already had plus the new one.
  await expect(accounts()).toHaveCount(2)
  const added = accounts().filter({ hasText: '•••• •••• •••• 2222' })
  await expect(added).toContainText('支付宝账号')

  await added.getByText('编辑').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/mine/card/zfbEdit')
  const zh = app.top().getByPlaceholder('请输入您的支付宝账号')
  // Waits until the stored number is in the field before typing, so that a record arriving late
  // cannot overwrite the new value.
  await expect(zh).toHaveValue('13711112222')
  await zh.fill('13733334444')
  await app.top().getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe(WALLET)
  await expect(accounts().filter({ hasText: '•••• •••• •••• 4444' })).toHaveCount(1)
  const mine = sandbox.state.hyCards.filter((c) => c.muserId === '1001' && c.type === '0')
  // Two numbers in the same order, with 13711112222 gone: the edit changed the record in place and
  // did not add a third.
  expect(mine.map((c) => c.zh)).toEqual(['13800138000', '13733334444'])
})

test('the real name is verified with both photos, the fee paid by Alipay, and the approved member may buy', async ({
  app,
  page,
  sandbox,
}) => {
  // Set before the checkout is submitted; with it, an unverified member is sent to verification
  // instead of getting an order.
  sandbox.settings({ ordersRequireSmrz: true })
  await openAs(app, BUY_NOW + '?goodsId=10&stockId=-1&count=1', '1002')
  const submitOrder = () => app.top().getByText('提交订单', { exact: true }).last().click()
  // The address shows that the checkout has its data, so the submit that follows does not come too
  // early.
  await expect(app.top().locator('[data-test="checkout-address"]')).toContainText('周以安')
  await submitOrder()
  await app.top().getByText('去认证').click()
  await expect.poll(() => app.topRoute()).toBe(SMRZ)

  await test.step('fill the form and upload both sides of the ID card', async () => {
    const form = app.top()
    await expect(form.locator('[data-test="smrz-submit"]')).toHaveText('支付9.9元')
    await form.getByPlaceholder('请输入真实姓名').fill('周以安')
    await form.getByPlaceholder('请输入身份证号').fill('320106199011020011')
    await form.locator('[data-test="region-row"]').click()
    // Confirms the region the picker opens with. The test only needs the placeholder to be gone,
    // not a certain region.
    await form.locator('.van-picker').getByText('确认').click()
    await expect(form.locator('[data-test="region-row"]')).not.toContainText('请选择')
    await form.getByPlaceholder('如，小区楼栋号').fill('中山北路 30 号')
    for (const side of ['sfzzm', 'sfzfm']) {
      // Waiting starts before the tap, because a chooser that opens before anyone listens would be
      // missed.
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`[data-test="tile-${side}"]`).click()
      await (await chooser).setFiles({ name: side + '.png', mimeType: 'image/png', buffer: PHOTO })
      // The picture's address is a sandbox file only once the upload has finished. Without this
      // wait the form could be submitted without its photos.
      await expect(form.locator(`[data-test="tile-${side}"] .pic`)).toHaveAttribute('src', /\/sandbox\/files\//)
    }
    await form.locator('[data-test="smrz-submit"]').click()
    await expect(page.getByText('已提交申请')).toBeVisible()
  })

  // Both are functions because the state changes during the test. The application exists only
  // after the form was submitted, so it must not be read earlier.
  const application = () => sandbox.state.smrzApps.find((a) => a.muserId === '1002')!
  const ordersOf1002 = () => sandbox.state.orders.filter((o) => o.muserId === '1002')
  await test.step('pay the fee on the simulated Alipay sheet', async () => {
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/smrz/pay/appPay')
    // The application is stored before payment with status '0', and its fee of 990 cents is the
    // 9.9 on the button.
    expect(application()).toMatchObject({ status: '0', name: '周以安', addr: '中山北路 30 号', smfyCents: 990 })
    expect(application().sfzzm).toMatch(/\/sandbox\/files\//)
    expect(application().sfzfm).toMatch(/\/sandbox\/files\//)
    await expect(app.top().locator('[data-test="pay-amount"]')).toHaveText('￥9.9')
    await app.top().getByText('确认支付').click()
    const sheet = page.locator('[data-test="pay-simulator"]')
    await expect(sheet).toContainText('￥9.90')
    await sheet.getByText('确认付款').click()
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/smrz/pay/paySuccess')
    await expect(app.top().locator('.text', { hasText: '支付成功' })).toBeVisible()
    await expect(app.top().getByRole('button', { name: '返回商城' })).toBeVisible()
    // Payment moves the status from '0' to '1', which is under review and not yet approved, as the
    // next step shows.
    expect(application().status).toBe('1')
    // the form and the payment each stood in the place of the one before
    expect(await app.depth()).toBe(2)
  })

  await test.step('reopened, verification says the application is under review', async () => {
    // Going back from the success screen lands on the checkout, as only that lies beneath it.
    await app.top().locator('[data-test="bar-left"]').click()
    await expect.poll(() => app.topRoute()).toBe(BUY_NOW)
    await submitOrder()
    await app.top().getByText('去认证').click()
    await expect(page.getByText('实名认证正在审核中，请耐心等待审核结果')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.topRoute()).toBe(BUY_NOW)
    // The submit was stopped by the verification prompt, so no order was left behind.
    expect(ordersOf1002()).toHaveLength(0)
  })

  await test.step('once approved, the same submit creates the order', async () => {
    // Approval comes through the sandbox's control address, outside the app, so the open checkout
    // is not told about it.
    const approved = await page.request.post(sandbox.url + '/sandbox/smrz/approve', {
      headers: CONTROL_HEADERS,
      data: { smrzId: application().smrzId },
    })
    expect(approved.ok()).toBe(true)
    // The approval also reaches the member's own record, not just the application.
    expect(memberById(sandbox.state, '1002')!.userinfo).toBe('1')
    // The checkout is not reloaded in between, so the submit itself has to pick up the new status.
    await submitOrder()
    await expect.poll(() => app.topRoute()).toBe('/pages/pay/appPay')
    expect(ordersOf1002()).toHaveLength(1)
  })
})
