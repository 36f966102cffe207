// Steps the member-area browser tests share.
import { test, expect, type AppDriver } from './fixtures'

/** Fails every test of the file whose page threw an uncaught error. */
export function failOnPageErrors(): void {
  let pageErrors: Error[] = []
  test.beforeEach(({ page }) => {
    pageErrors = []
    page.on('pageerror', (e) => pageErrors.push(e))
  })
  test.afterEach(() => {
    expect(pageErrors.map((e) => e.message)).toEqual([])
  })
}

/** Opens the app at `route` for a stored member and waits until that route is on top. */
export async function openAs(app: AppDriver, route: string, muserId = '1001'): Promise<void> {
  await app.storeMember(muserId)
  await app.open(route)
  await expect.poll(() => app.topRoute()).toBe(route.split('?')[0])
}
