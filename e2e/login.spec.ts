/*
 * Signs members in, registers one and resets a password through the real forms, with the sandbox
 * standing in for the server and the SMS sender. Most tests begin with no stored member and so
 * meet the password form; shared helpers fill that form, fetch the code that was sent and
 * recognise the tab shell. Codes are read from the sandbox's list of sent messages, so a code must
 * be requested before it can be typed. Some steps also measure how long a success toast stands
 * before the page changes.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The route alone would also match the shell on another tab, so the home tab's marking is tested
 * as well.
 */
async function expectTabShell(app: AppDriver): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe('/pages/home/tabbar')
  await expect(app.top().locator('[data-tab="home"]')).toHaveClass(/text-shopGreen/)
  await expect(app.top().locator('[data-tab="home"]')).toContainText('首页')
}

/**
 * Waits for the password page itself, so callers can use it right after opening or clearing. It
 * does not judge the outcome, which lets the wrong-password tests share it.
 */
async function signInByPassword(app: AppDriver, tel: string, mima: string): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  await app.top().getByPlaceholder('请输入手机号码').fill(tel)
  await app.top().getByPlaceholder('请输入密码').fill(mima)
  await app.top().getByRole('button', { name: '登录' }).click()
}

/** Taps the code button and answers with the code the sandbox sent to `tel`. */
async function requestCode(app: AppDriver, sandbox: Sandbox, tel: string, sentToast: string): Promise<string> {
  // The length is taken before the tap, so the later check proves that exactly one message was
  // added, even when earlier ones are in the list.
  const before = sandbox.state.smsSent.length
  await app.top().locator('[data-test="code-btn"]').click()
  await expect(toast(app.top().page(), sentToast)).toBeVisible()
  // The countdown starts at 60 and may already have ticked once when it is read, so 59 is accepted
  // too.
  await expect(app.top().locator('[data-test="code-btn"]')).toHaveText(/^(60|59)$/)
  expect(sandbox.state.smsSent).toHaveLength(before + 1)
  const sent = sandbox.state.smsSent.at(-1)!
  expect(sent.tel).toBe(tel)
  return sent.code
}

async function signedOut(page: Page, app: AppDriver): Promise<void> {
  // Clearing storage has to come before the reopening, which then starts without the stored member
  // and leads to the password form.
  await page.evaluate(() => localStorage.clear())
  await app.open()
}

test('a visit without a member fetches the tab shell and home code only once the sign-in form is used', async ({ page, app }) => {
  const asked: string[] = []
  // Paths are recorded from the very first request on, without host or query, so that they can be
  // compared with the names in the page's meta tag.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await app.open()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  const files = (await page.locator('meta[name="first-screen-files"]').getAttribute('content'))!.split(' ')
  // the shell's and the home tab's own files; the smaller pieces they share with the sign-in may be there
  const shell = files.filter((f) => /\/(tabbar|TabShell|tabComponents|home)-/.test(f))
  // Guards the test below: if the pattern matched no file, the empty list there would prove
  // nothing.
  expect(shell.length).toBeGreaterThanOrEqual(4)
  // An absence can be judged only after loading has come to rest; files requested late would
  // otherwise slip past the check.
  await page.waitForLoadState('networkidle')
  expect(asked.filter((p) => shell.includes(p))).toEqual([])
  // Focusing a field is the first use of the form. From then on the list of files not yet asked
  // for must shrink to nothing.
  await app.top().getByPlaceholder('请输入手机号码').focus()
  await expect.poll(() => files.filter((f) => !asked.includes(f))).toEqual([])
})

test('a wrong password shows the error modal with the server message', async ({ page, app }) => {
  await app.open()
  await signInByPassword(app, '13800138000', 'wrong-one')
  const modal = page.locator('.van-dialog')
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('错误')
  await expect(modal).toContainText('手机号码或密码错误')
  // The page must still be the sign-in form, since a refused password may not lead on.
  expect(await app.topRoute()).toBe('/pages/login/loginPwd')
})

test('the sample member signs in, reaches the tab shell 800 ms later, and a reload goes straight there', async ({
  page,
  app,
}) => {
  await app.open()
  await signInByPassword(app, '13800138000', '123456')
  await expect(toast(page, '登录成功')).toBeVisible()
  const shownAt = Date.now()
  expect(await app.topRoute()).toBe('/pages/login/loginPwd')
  await expectTabShell(app)
  // The clock starts when the test notices the toast, a little after it was shown, so the bound is
  // 600 ms and not the full 800.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(600)

  // The reload keeps local storage, so the member is still known and no password field may appear.
  await page.reload()
  await expectTabShell(app)
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
})

test('SMS sign-in with the code the sandbox sent', async ({ app, sandbox }) => {
  await app.open()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  await app.top().getByText('切换验证码登录').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginTel')
  await app.top().getByPlaceholder('请输入手机号码').fill('13800138000')
  const code = await requestCode(app, sandbox, '13800138000', '验证码发送成功')
  await app.top().getByPlaceholder('请输入验证码').fill(code)
  await app.top().getByRole('button', { name: '登录' }).click()
  await expectTabShell(app)
})

test('registration with an invitation code lands on the tab shell; the new member then signs in by password', async ({
  page,
  app,
  sandbox,
}) => {
  await app.open()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  await app.top().getByText('账号注册').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/register')
  const form = app.top()
  await form.getByPlaceholder('邀请码').fill('VM1001')
  await form.getByPlaceholder('请输入手机号码').fill('13700137000')
  const code = await requestCode(app, sandbox, '13700137000', '验证码发送成功')
  await form.getByPlaceholder('请输入短信验证码').fill(code)
  await form.getByPlaceholder('请设置登录密码').fill('joined77')
  await form.getByPlaceholder('确认登录密码').fill('joined77')
  await form.locator('[data-test="terms"]').click()
  await form.getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expectTabShell(app)
  const member = sandbox.state.members.find((m) => m.tel === '13700137000')
  // The invitation code VM1001 must be recorded as the recommending member 1001.
  expect(member?.tjrId).toBe('1001')

  await signedOut(page, app)
  await signInByPassword(app, '13700137000', 'joined77')
  await expectTabShell(app)
})

test('the reset refuses a malformed number, changes the password, and only the new one works', async ({ page, app, sandbox }) => {
  await app.open()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  await app.top().getByText('忘记密码').click()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/wjmm')
  const form = app.top()
  await expect(form.locator('[data-test="code-btn"]')).toHaveText('发送验证码')
  // Eleven digits long, yet refused for its form. The empty message list then shows that no code
  // was sent for it.
  await form.getByPlaceholder('请输入手机号码').fill('12345678901')
  await form.locator('[data-test="code-btn"]').click()
  await expect(toast(page, '手机号码格式错误')).toBeVisible()
  expect(sandbox.state.smsSent).toHaveLength(0)

  await form.getByPlaceholder('请输入手机号码').fill('13800138000')
  const code = await requestCode(app, sandbox, '13800138000', '验证码发送成功!')
  await form.getByPlaceholder('请输入短信验证码').fill(code)
  await form.getByPlaceholder('请输入新密码').fill('renewed9')
  await form.getByPlaceholder('请再次输入新密码').fill('renewed9')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功!')).toBeVisible()
  const shownAt = Date.now()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1200)
  // A depth of 1 means that the reset page and the earlier sign-in page are not left beneath the
  // new one.
  await expect.poll(() => app.depth()).toBe(1)

  await signInByPassword(app, '13800138000', '123456')
  await expect(page.locator('.van-dialog')).toContainText('手机号码或密码错误')
  // The modal has to be closed before the form can be used again. The phone number is still filled
  // in, so just the password is replaced.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await app.top().getByPlaceholder('请输入密码').fill('renewed9')
  await app.top().getByRole('button', { name: '登录' }).click()
  await expectTabShell(app)
})
