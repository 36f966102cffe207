/*
 * Drives the built app in a browser to check its page frame: which page a start opens, how the
 * page stack and the browser history move together, how tabs are built and kept, and what happens
 * offline, in the web view and on the skin page. Stored values, request listeners and faked
 * replies are set up before the app opens, because the app reads and requests things as it starts.
 * A test then polls the top route until a navigation has landed, and only after that makes its
 * one-time checks of depth, storage or address.
 */
import type { Page } from '@playwright/test'
import { test, expect, SHOWN_PAGE, type AppDriver } from './fixtures'

const GATE = '/pages/index/index'
const LOGIN = '/pages/login/loginPwd'
const SHELL = '/pages/home/tabbar'
const SKIN = '/pages/mine/skin/skin'
const WEB_VIEW = '/pages/home/webView'
const UNKNOWN = '/pages/nowhere/nowhere'
const DETAIL_OF_10 = '/pages/goods/goodsDetail?goodsId=10'

/**
 * The order matters: the labels joined together must equal the bar's text from left to right, and
 * the tab shell test relies on the first entry being the tab shown at the start.
 */
const TABS = [
  { key: 'home', label: '首页' },
  { key: 'goodsType', label: '分类' },
  { key: 'community', label: '社区' },
  { key: 'cart', label: '购物车' },
  { key: 'mine', label: '我的' },
] as const

/**
 * Has to be called before the app opens, since the member check is sent during the start. The
 * returned array goes on filling, so its length is read once the gate has decided.
 */
function checkRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/hyMuser/checkHyMuser')) seen.push(r.url())
  })
  return seen
}

async function shellOpen(app: AppDriver): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe(SHELL)
  await expect(app.top().locator('.bottom-bar')).toBeVisible()
}

/** The home tab greets a member with its daily-task popup, which is closed before the bar is used. */
async function closeDailyTasks(app: AppDriver): Promise<void> {
  // Waits for the popup to appear before closing it, because an early look would find nothing and
  // the popup would then cover the bar. For the same reason a call where no popup comes up fails
  // by timeout, so call it only after the home tab has been built for a member.
  const close = app.top().locator('[data-test="task-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await expect(app.top().locator('[data-test="layer-mask"]')).toBeHidden()
}

/** Expects exactly the item of `key` to be green and the others grey. */
async function expectShown(app: AppDriver, key: string): Promise<void> {
  for (const t of TABS) {
    const item = app.top().locator(`.bottom-bar [data-tab="${t.key}"]`)
    await expect(item).toHaveClass(t.key === key ? /\btext-shopGreen\b/ : /\btext-nine\b/)
  }
}

/** Tags the shown tab's root element, so a rebuilt tab (a new element) can be told apart. */
async function tagTab(page: Page, tag: string): Promise<void> {
  // A tab being swapped can leave no root element for a moment, and evaluating a locator that
  // matches two elements throws, so this waits for exactly one.
  await expect.poll(() => tabOf(page).count()).toBe(1)
  // The tag is a property of the element object and not an attribute, so it disappears with the
  // element and a rebuilt tab cannot inherit it.
  await tabOf(page).evaluate((el, t) => ((el as Element & { __e2eTag?: string }).__e2eTag = t), tag)
}

const tabOf = (page: Page) => page.locator(SHOWN_PAGE).last().locator('.tab-body > *')

/**
 * Three results are told apart: null while no tab root exists, an empty string for a root that was
 * never tagged, and the tag itself for the same element as before. Polling for the empty string
 * thus waits through the gap of a swap.
 */
async function tabTag(page: Page): Promise<string | null> {
  const tab = tabOf(page)
  if (!(await tab.count())) return null
  return tab.evaluate((el) => (el as Element & { __e2eTag?: string }).__e2eTag ?? '')
}

test.describe('entry gate', () => {
  // "asks" tells whether the gate should send the member check at all: without a usable stored id
  // it refuses without a request, and an unknown id costs exactly one.
  const refused = [
    { name: 'nothing stored', muserId: undefined, asks: false },
    { name: 'an empty stored member id', muserId: '', asks: false },
    { name: 'a member the server does not know', muserId: '9999', asks: true },
  ]
  for (const c of refused) {
    test(`${c.name} opens the password sign-in`, async ({ app, page }) => {
      const asked = checkRequests(page)
      // The guard is needed because storeMember falls back to '1001' when given undefined, which
      // would sign a member in and defeat the "nothing stored" case. An empty string does not
      // trigger that default.
      if (c.muserId !== undefined) await app.storeMember(c.muserId)
      await app.storeValue('token', 'old-token')
      await app.open()
      await expect.poll(() => app.topRoute()).toBe(LOGIN)
      expect(await app.depth()).toBe(1)
      expect(asked.length).toBe(c.asks ? 1 : 0)
      // a refusal removes nothing
      expect(await app.stored('token')).toBe('old-token')
      if (c.muserId !== undefined) expect(await app.stored('muserId')).toBe(c.muserId)
    })
  }

  test('a check that fails in transport opens the password sign-in', async ({ app, page }) => {
    // The abort gives the app a failed connection and not an answer from the server, and it must
    // be in place before the start sends the check.
    await page.route('**/hyMuser/checkHyMuser**', (r) => r.abort('connectionrefused'))
    await app.storeMember('1001')
    await app.open()
    await expect.poll(() => app.topRoute()).toBe(LOGIN)
    // A failed check says nothing about the member, so the id has to survive it.
    expect(await app.stored('muserId')).toBe('1001')
  })

  test('a stored member is confirmed and reaches the home tab', async ({ app, page, sandbox }) => {
    const asked = checkRequests(page)
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    await expectShown(app, 'home')
    expect(asked.length).toBe(1)
    expect(await app.depth()).toBe(1)
    // the token the check issued is the one stored
    const token = await app.stored('token')
    expect(typeof token).toBe('string')
    // The sandbox runs in the test's own process, so its session table can be read directly: the
    // stored token must lead to this member there.
    expect(sandbox.state.sessions.get(token as string)).toBe('1001')
  })

  // "top" carries no query because the page's route attribute is compared without it: opening the
  // shell with ?pageCur=cart still reports the plain shell route, and "tab" checks that the query
  // took effect. A null tab means that no bar is expected on that page.
  const reloads = [
    { name: 'a deep route', route: SKIN, top: SKIN, tab: null },
    { name: 'the shell with a tab in its query', route: SHELL + '?pageCur=cart', top: SHELL, tab: 'cart' },
    { name: 'a route not in the table', route: UNKNOWN, top: SHELL, tab: 'home' },
  ]
  for (const c of reloads) {
    test(`a reload on ${c.name} with a confirmed member opens ${c.top}`, async ({ app }) => {
      await app.storeMember('1001')
      await app.open(c.route)
      await expect.poll(() => app.topRoute()).toBe(c.top)
      expect(await app.depth()).toBe(1)
      if (c.tab) await expectShown(app, c.tab)
      // With a confirmed member the route is opened straight away, so nothing may be left behind
      // for a later start to open again.
      expect(await app.stored('path')).toBeUndefined()
    })
  }

  test('a reload without a member keeps the route for after the sign-in', async ({ app }) => {
    await app.open(SKIN)
    await expect.poll(() => app.topRoute()).toBe(LOGIN)
    expect(await app.stored('path')).toBe(SKIN)
  })

  test('a reload of a pushed page reopens it alone', async ({ app, page }) => {
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    await app.navTo(SKIN)
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    expect(await app.depth()).toBe(2)
    await page.reload()
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    // Before the reload the stack held the shell and the skin page, a depth of 2. Only the address
    // survives a reload, so the skin page comes back with nothing below it.
    expect(await app.depth()).toBe(1)
  })

  test('a stored path is opened once and removed', async ({ app }) => {
    await app.storeMember('1001')
    // The value is written once per tab, guarded by a flag in session storage. Without that guard
    // the second start below would store the path again and the test could not show that it had
    // been used up.
    await app.storeValue('path', SKIN)
    await app.open()
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    expect(await app.depth()).toBe(1)
    expect(await app.stored('path')).toBeUndefined()
    // the next start goes to the tab shell
    await app.open()
    await shellOpen(app)
  })
})

test.describe('routes not in the table', () => {
  test('a stored path not in the table opens nothing', async ({ app }) => {
    await app.storeMember('1001')
    await app.storeValue('path', UNKNOWN)
    await app.open()
    // No change of route marks the end here, as the gate stays on top, so the removal of the
    // stored path is what the test waits for.
    await expect.poll(() => app.stored('path')).toBeUndefined()
    await expect(app.top()).toHaveAttribute('data-route', GATE)
    expect(await app.depth()).toBe(1)
  })

  test('an address not in the table opens nothing and the app goes on', async ({ app, page }) => {
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    await closeDailyTasks(app)
    // The unknown route is tried in two ways: first by changing the address, then through the
    // app's link rules. Afterwards the address must be back on the shell's route, with the stack
    // untouched.
    await page.evaluate((r) => {
      location.hash = '#' + r
    }, UNKNOWN)
    await app.navTo(UNKNOWN)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + SHELL)
    expect(await app.depth()).toBe(1)
    expect(await app.topRoute()).toBe(SHELL)
    // Shows that the refused routes did not leave the app stuck: the bar still switches tabs.
    await app.top().locator('.bottom-bar').getByText('分类').click()
    await expectShown(app, 'goodsType')
  })
})

test.describe('tab shell', () => {
  test('each bar item builds its tab; tapping the shown item rebuilds nothing', async ({ app, page }) => {
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    await closeDailyTasks(app)
    const bar = app.top().locator('.bottom-bar')
    await expect(bar).toContainText(TABS.map((t) => t.label).join(''))
    // Home goes last because the shell starts on it; in this order each first tap changes the tab,
    // and home is rebuilt as well.
    for (const t of [...TABS.slice(1), TABS[0]]) {
      await tagTab(page, 'before-' + t.key)
      await bar.getByText(t.label, { exact: true }).click()
      await expectShown(app, t.key)
      // a new element: the tab was built anew
      await expect.poll(() => tabTag(page)).toBe('')
      // A rebuilt home tab greets the member again, and the popup would catch the next tap on the
      // bar.
      if (t.key === 'home') await closeDailyTasks(app)
      await tagTab(page, 'shown-' + t.key)
      await bar.getByText(t.label, { exact: true }).click()
      await expectShown(app, t.key)
      // The tag is still there, so the second tap on the same item left the element in place.
      expect(await tabTag(page)).toBe('shown-' + t.key)
    }
    expect(await app.depth()).toBe(1)
  })
})

test.describe('going back', () => {
  for (const how of ['the browser back button', 'the bar back action']) {
    test(`${how} shows the page below as it was left`, async ({ app, page }) => {
      await app.storeMember('1001')
      await app.open()
      await shellOpen(app)
      await closeDailyTasks(app)
      await app.top().locator('.bottom-bar').getByText('我的').click()
      await expectShown(app, 'mine')
      // The tag is set on a tab other than the default one, so a shell rebuilt on return would be
      // caught twice: by the wrong green item and by the missing tag.
      await tagTab(page, 'kept')

      await app.navTo(SKIN)
      await expect.poll(() => app.topRoute()).toBe(SKIN)
      expect(await page.evaluate(() => location.hash)).toBe('#' + SKIN)

      if (how === 'the browser back button') await page.goBack()
      else await app.top().locator('[data-test="bar-left"]').first().click()

      await expect.poll(() => app.topRoute()).toBe(SHELL)
      expect(await app.depth()).toBe(1)
      await expectShown(app, 'mine')
      expect(await tabTag(page)).toBe('kept')
      // Polled, because the address may catch up with the stack a little later, above all when the
      // app itself went back.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + SHELL)

      // history and stack stay in step: a second round trip works the same
      await app.navTo(SKIN)
      await expect.poll(() => app.topRoute()).toBe(SKIN)
      // The second trip uses the browser's back in both variants, so after a first return by the
      // bar it also proves that no extra history entry was left over.
      await page.goBack()
      await expect.poll(() => app.topRoute()).toBe(SHELL)
      expect(await app.depth()).toBe(1)
      expect(await tabTag(page)).toBe('kept')
    })
  }
})

test.describe('a lone page', () => {
  const backs = [
    { name: 'the bar back action', back: (app: AppDriver) => app.top().locator('[data-test="bar-left"]').first().click() },
    {
      name: "the browser's back",
      back: async (app: AppDriver, page: Page) => {
        // a tap first, as a member makes one: browsers skip entries written before any
        await app.top().locator('.qelm-custom').first().click()
        await page.goBack()
      },
    },
  ]
  for (const b of backs) {
    test(`${b.name} on a page opened alone (a reload, a shared link) opens the home tab`, async ({ app, page }) => {
      await app.storeMember('1001')
      await app.open(SKIN)
      await expect.poll(() => app.topRoute()).toBe(SKIN)
      expect(await app.depth()).toBe(1)
      // Nothing lies below this page, so going back has to bring up the shell in its place: the
      // depth stays 1 and the address changes to the shell's.
      await b.back(app, page)
      await shellOpen(app)
      await expectShown(app, 'home')
      expect(await app.depth()).toBe(1)
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + SHELL)
    })
  }

  test('a form whose success step goes back, opened alone, ends on the home tab', async ({ app, page, sandbox }) => {
    await app.storeMember('1001')
    await app.open('/pages/mine/address/addressEdit?addressId=501')
    await expect.poll(() => app.topRoute()).toBe('/pages/mine/address/addressEdit')
    const tel = app.top().getByPlaceholder('请填写收货人手机号码')
    // The form is filled from the saved address. Typing before that value has arrived could be
    // overwritten by it.
    await expect(tel).not.toHaveValue('')
    await tel.fill('13787654321')
    await app.top().getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('地址修改成功')).toBeVisible()
    await shellOpen(app)
    expect(await app.depth()).toBe(1)
    // Reads the sandbox's own record, so a success message without a stored change would not pass.
    expect(sandbox.state.hyAddresses.find((a) => a.addressId === '501')).toMatchObject({ tel: '13787654321' })
  })

  test('the cart checkout, which replaces the tab shell, goes back to the home tab', async ({ app, page, sandbox }) => {
    // Empties the array in place, so the server, which holds the same array, sees an empty cart
    // and the later count of one row is exact.
    sandbox.state.cartRows.length = 0
    await app.storeMember('1001')
    await app.open(DETAIL_OF_10)
    await expect.poll(() => app.topRoute()).toBe('/pages/goods/goodsDetail')
    await app.top().locator('.bottom-bar').getByText('加入购物车').click()
    // The bar and the popup have buttons with the same text, so the second tap is limited to the
    // popup.
    await app.top().locator('[data-test="choice-popup"]').getByText('加入购物车').click()
    await expect(page.getByText('购物车加入成功')).toBeVisible()
    // This starts the app afresh, so the row found next comes from the server and not from memory.
    await app.open(SHELL + '?pageCur=cart')
    await expect(app.top().locator('[data-test="cart-row"]')).toHaveCount(1)
    await app.top().locator('[data-test="cart-check"]').first().click()
    for (const back of ['the bar back action', "the browser's back"]) {
      await app.top().getByText('去结算(1)').click()
      await expect.poll(() => app.topRoute()).toBe('/pages/cart/orderAdd')
      // A depth of 1 shows that the checkout took the shell's place. A pushed page would give 2,
      // and going back would then simply uncover the cart.
      expect(await app.depth()).toBe(1)
      if (back === 'the bar back action') await app.top().locator('[data-test="bar-left"]').first().click()
      else await page.goBack()
      await shellOpen(app)
      await expectShown(app, 'home')
      await closeDailyTasks(app)
      await app.top().locator('.bottom-bar').getByText('购物车').click()
      await expect(app.top().locator('[data-test="cart-row"]')).toHaveCount(1)
      // The cart tab was built anew, so its row is ticked again; the next round looks for 去结算(1),
      // whose number counts the ticked rows.
      await app.top().locator('[data-test="cart-check"]').first().click()
    }
  })

  test('the sign-in screen opened alone gets no tab-shell entry below it: its back leaves the app', async ({ app, page }) => {
    await app.open(SKIN)
    await expect.poll(() => app.topRoute()).toBe(LOGIN)
    const entries = await page.evaluate(() => history.length)
    // The tap gives the page a user gesture. If the app added a history entry for a lone page
    // here, the length compared next would have grown.
    await app.top().getByPlaceholder('请输入手机号码').click()
    expect(await page.evaluate(() => history.length)).toBe(entries)
    // The only entry below the sign-in is the blank page the browser tab began with, so landing
    // there means the app was left.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('an address typed into the address bar', () => {
  // Goes to the address directly and not through the driver's open, which passes a blank page
  // first and so restarts the app. Here only the hash differs, so the running app receives a
  // change of address.
  const typeAddress = (page: Page, sandbox: { url: string }, route: string) => page.goto(sandbox.url + '/#' + route)

  test('opens its route on top for a signed-in member; back and forward walk the stack', async ({ app, page, sandbox }) => {
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    await closeDailyTasks(app)
    await typeAddress(page, sandbox, SKIN)
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    expect(await app.depth()).toBe(2)
    await page.goBack()
    await expect.poll(() => app.topRoute()).toBe(SHELL)
    expect(await app.depth()).toBe(1)
    await page.goForward()
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    // Forward puts the skin page back on the shell, so the depth is 2 again and the bar's back
    // finds a page below.
    expect(await app.depth()).toBe(2)
    await app.top().locator('[data-test="bar-left"]').first().click()
    await expect.poll(() => app.topRoute()).toBe(SHELL)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + SHELL)
  })

  test('before a sign-in is kept as the route to open after it', async ({ app, page, sandbox }) => {
    await app.open()
    await expect.poll(() => app.topRoute()).toBe(LOGIN)
    await typeAddress(page, sandbox, SKIN)
    await expect.poll(() => app.stored('path')).toBe(SKIN)
    // The stored path proves that the app has handled the address, so this check cannot pass
    // merely by running too early.
    await expect.poll(() => app.topRoute()).toBe(LOGIN)
    expect(await app.depth()).toBe(1)
    await app.top().getByPlaceholder('请输入手机号码').fill('13800138000')
    await app.top().getByPlaceholder('请输入密码').fill('123456')
    await app.top().getByRole('button', { name: '登录' }).click()
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    expect(await app.stored('path')).toBeUndefined()
  })
})

test.describe('offline', () => {
  const NETWORK = '网络异常，请稍后重试'

  test('a screen whose code cannot be loaded says so, and opens once the network is back', async ({ app, page, context }) => {
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    await closeDailyTasks(app)
    // The connection is cut before the skin page is first opened in this test. Had it been opened
    // earlier, its code would already be loaded and nothing would fail.
    await context.setOffline(true)
    await app.navTo(SKIN)
    await expect(page.getByText(NETWORK)).toBeVisible()
    expect(await app.topRoute()).toBe(SHELL)
    await context.setOffline(false)
    // The same link must work now, so the failed load may not be remembered as the final result.
    await app.navTo(SKIN)
    await expect.poll(() => app.topRoute()).toBe(SKIN)
  })

  test('the first message of a launch shows offline, and messages work once the network is back', async ({
    app,
    page,
    context,
  }) => {
    await app.storeMember('1001')
    await app.open('/pages/mine/address/address')
    const cards = app.top().locator('[data-test="address-card"]')
    await expect(cards).toHaveCount(2)
    // No message has been shown since the launch, so whatever displays one must already be there
    // without the network.
    await context.setOffline(true)
    await cards.first().getByText('设为默认').click()
    await expect(page.getByText(NETWORK)).toBeVisible()
    await context.setOffline(false)
    await cards.last().getByText('删除').click()
    // The card has a 删除 button too, so the confirming tap is looked up inside the popup.
    await app.top().locator('.qelm-popup').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('地址删除成功')).toBeVisible()
    await expect(cards).toHaveCount(1)
  })
})

test.describe('icon and manifest', () => {
  test('a load asks for nothing the server lacks; the manifest names the app and its icons are served', async ({
    app,
    page,
    sandbox,
  }) => {
    const missing: string[] = []
    page.on('response', (r) => {
      // Counts only replies from the app's own origin. The requests made further down through
      // page.request do not raise this event, so the list covers what the page itself loaded.
      if (r.url().startsWith(sandbox.url) && r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
    })
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete')
    const favicon = await page.request.get(sandbox.url + '/favicon.ico')
    expect(favicon.status()).toBe(200)
    // An icon file starts with two zero bytes and then the type 1, low byte first. This tells a
    // real icon from an HTML page sent with status 200.
    expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])

    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifestUrl = new URL(href!, sandbox.url + '/').href
    const manifest = (await (await page.request.get(manifestUrl)).json()) as {
      name: string
      icons: { src: string; type: string }[]
    }
    expect(manifest.name).toBe('Quorvane')
    // With an empty list the loop below would check nothing and still pass.
    expect(manifest.icons.length).toBeGreaterThan(0)
    for (const icon of manifest.icons) {
      // Icon paths are relative to the manifest's address and not to the page's, so they are
      // resolved against it.
      const r = await page.request.get(new URL(icon.src, manifestUrl).href)
      expect(r.status(), icon.src).toBe(200)
      expect(r.headers()['content-type']).toContain(icon.type)
    }
    expect(missing).toEqual([])
  })
})

test.describe('web view', () => {
  // The query and the fragment are there on purpose: put into the route without encoding, the "&"
  // would split the address and everything after it would be lost.
  const TARGET = 'https://shop.example.com/promo/spring?from=app&id=7#rules'

  // Answers for the outside host, so no test reaches the network, and records what was asked for.
  // Must be called before the web view opens.
  async function serveOutside(page: Page): Promise<string[]> {
    const served: string[] = []
    await page.route('https://shop.example.com/**', (r) => {
      served.push(r.request().url())
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>春季活动</h1>' })
    })
    return served
  }

  const ways = [
    { name: 'its route', go: (app: AppDriver) => app.open(WEB_VIEW + '?url=' + encodeURIComponent(TARGET)) },
    {
      name: 'a link through the link rules',
      go: async (app: AppDriver) => {
        await app.open()
        await shellOpen(app)
        await app.navTo(TARGET)
      },
    },
  ]
  for (const w of ways) {
    test(`shows an https page opened by ${w.name}, whole and sandboxed`, async ({ app, page }) => {
      const served = await serveOutside(page)
      await app.storeMember('1001')
      await w.go(app)
      await expect.poll(() => app.topRoute()).toBe(WEB_VIEW)
      const frame = app.top().locator('iframe')
      await expect(frame).toHaveAttribute('src', TARGET)
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups')
      await expect(app.top().frameLocator('iframe').locator('h1')).toHaveText('春季活动')
      // A browser does not send the fragment, so the expected request ends at "id=7". The single
      // entry also shows that the frame loaded once.
      expect(served).toEqual([TARGET.replace(/#.*$/, '')])
    })
  }

  test('frames https and http pages under the content policy the served app sends', async ({ app, page, sandbox }) => {
    const served = await serveOutside(page)
    await page.route('http://plain.example.com/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>老活动</h1>' }),
    )
    const refusedByPolicy: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) refusedByPolicy.push(m.text())
    })
    // The wait starts before the app opens, since the reply could otherwise pass unseen. The route
    // sits in the hash, which is not sent, so the document's address is just the origin and a
    // slash.
    const documentReply = page.waitForResponse((r) => r.url() === sandbox.url + '/')
    await app.storeMember('1001')
    await app.open(WEB_VIEW + '?url=' + encodeURIComponent(TARGET))
    const headers = (await documentReply).headers()
    const policy = Object.fromEntries(
      (headers['content-security-policy'] ?? '').split(';').map((d) => {
        // The first word of a directive is its name and the rest are its values: "frame-src https:
        // http:" becomes the key frame-src with ['https:', 'http:'].
        const [name, ...values] = d.trim().split(/\s+/)
        return [name, values]
      }),
    ) as Record<string, string[] | undefined>
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['frame-ancestors']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual(['https:', 'http:'])
    expect(policy['img-src']).not.toContain('*')
    expect(policy['connect-src']).not.toContain('*')
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')

    await expect(app.top().frameLocator('iframe').locator('h1')).toHaveText('春季活动')
    expect(served).toEqual([TARGET.replace(/#.*$/, '')])
    await app.open(WEB_VIEW + '?url=' + encodeURIComponent('http://plain.example.com/old'))
    await expect(app.top().frameLocator('iframe').locator('h1')).toHaveText('老活动')
    // The browser reports a blocked frame on the console, so an empty list after both pages were
    // shown means the policy let the two schemes through.
    expect(refusedByPolicy).toEqual([])
  })

  // The second case catches a rule that merely searches for "https" anywhere in the text and not
  // at the start. A null url opens the route with no query at all.
  const refused = [
    { name: 'a javascript: link', url: 'javascript:alert(document.domain)' },
    { name: 'a javascript: link that mentions https', url: "javascript:alert('https')" },
    { name: 'a data: page', url: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a relative address', url: '/pages/mine/skin/skin' },
    { name: 'no address', url: null },
  ]
  for (const c of refused) {
    test(`refuses ${c.name}: no frame`, async ({ app, page }) => {
      const dialogs: string[] = []
      // An alert would mean that the link's script had run. It is dismissed because an open dialog
      // blocks the page and the test would hang instead of failing.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await app.storeMember('1001')
      await app.open(WEB_VIEW + (c.url === null ? '' : '?url=' + encodeURIComponent(c.url)))
      await expect.poll(() => app.topRoute()).toBe(WEB_VIEW)
      // Waits until the screen is built, as a count of zero frames would also hold before anything
      // was drawn.
      await expect(app.top().locator('.web-view')).toBeAttached()
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }
})

test.describe('skin page', () => {
  test('shows the mall yellow, takes a gradient at once, keeps it until a new launch', async ({ app, page }) => {
    await app.storeMember('1001')
    await app.open()
    await shellOpen(app)
    // The daily-task popup may stay open here: navTo calls the app's function directly and needs
    // no tap.
    await app.navTo(SKIN)
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    const top = app.top()
    const bar = top.locator('.qelm-custom .bar').first()

    await expect(top).toContainText(/主题色：\s*商城-黄/)
    await expect(top).toContainText(/色值：\s*#ff9317/)
    await expect(bar).toHaveClass(/\bbg-shopYellow\b/)

    await top.getByText('魅红', { exact: true }).click()
    await expect(top).toContainText(/渐变色值：\s*#f43f3b\s*-\s*#ec008c/)
    // The gradient's label contains the plain label 色值 as well, so it is the old value that must
    // be gone and not the label.
    await expect(top).not.toContainText(/色值：\s*#ff9317/)
    await expect(top).toContainText(/主题色：\s*魅红/)
    await expect(bar).toHaveClass(/\bbg-gradual-red\b/)
    // The class alone would pass even with no style behind it, so the computed background is
    // checked too.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('gradient')

    // leaving the page and opening it again keeps the choice
    await top.locator('[data-test="bar-left"]').first().click()
    await expect.poll(() => app.topRoute()).toBe(SHELL)
    await app.navTo(SKIN)
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    await expect(app.top()).toContainText(/渐变色值：\s*#f43f3b\s*-\s*#ec008c/)

    // a new launch starts with the mall yellow again
    await page.reload()
    await expect.poll(() => app.topRoute()).toBe(SKIN)
    await expect(app.top()).toContainText(/主题色：\s*商城-黄/)
    await expect(app.top()).toContainText(/色值：\s*#ff9317/)
    await expect(app.top().locator('.qelm-custom .bar').first()).toHaveClass(/\bbg-shopYellow\b/)
  })
})
