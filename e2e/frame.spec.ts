import { test, expect } from './fixtures'

test('a fresh start goes to the password sign-in', async ({ app }) => {
  await app.open()
  await expect.poll(() => app.topRoute()).toBe('/pages/login/loginPwd')
})
