/*
 * Runs the real entry gate in the mounted app and follows it to the page it chooses. Requests go
 * through a replaced fetch to an in-process sandbox server, and their URL and token are noted in
 * sent. A case fills local storage, calls launch, then compares the page stack, the noted requests
 * and the stored values. The app is mounted once for all cases, while sandbox, storage and page
 * stack start afresh for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../../../sandbox/server'
import { issueToken } from '../../../sandbox/state'
import App from '@/App.vue'
import { configureRoutes, getCurrentPages, reLaunch, resetStack } from '@/platform/navigation'
import { resolveRoute } from '@/common/routes'
import { $getStorageSync, $setStorageSync } from '@/common/service'

// the gate runs for real; the screens it leads to are stand-ins
const Elsewhere = defineComponent({ render: () => h('div', { class: 'elsewhere' }) })
const GATE = '/pages/index/index'

let sandbox: FastifyInstance
let app: VueWrapper
const sent: { url: URL; token: string }[] = []

/** Answers the app's requests from the sandbox in this process. */
function sandboxFetch(): typeof fetch {
  return (async (input: string, init: RequestInit = {}) => {
    // An input without a host makes new URL throw, so the app must ask with absolute addresses.
    const url = new URL(input)
    const headers = (init.headers ?? {}) as Record<string, string>
    // Noted before the sandbox answers, so sent keeps the order in which requests were made.
    sent.push({ url, token: headers.token ?? '' })
    const res = await sandbox.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers,
      payload: init.body as string | undefined,
    })
    // Only body and status are passed on; the sandbox's response headers are dropped.
    return new Response(res.body, { status: res.statusCode })
  }) as typeof fetch
}

const routes = () =>
  getCurrentPages().map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))

async function launch(): Promise<void> {
  await reLaunch(GATE)
  // The gate may still be deciding when reLaunch resolves, so this waits until the stack is no
  // longer the gate alone. A gate that never moves on fails here.
  await vi.waitFor(() => expect(routes()).not.toEqual(['pages/index/index']))
  await flushPromises()
}

beforeAll(async () => {
  configureRoutes(async (path) => (path === GATE ? resolveRoute(path) : (await resolveRoute(path)) && (async () => Elsewhere)))
  app = mount(App, { attachTo: document.body })
})
afterAll(() => app.unmount())
beforeEach(async () => {
  sandbox = await buildSandbox()
  vi.stubGlobal('fetch', vi.fn(sandboxFetch()))
  sent.length = 0
  localStorage.clear()
  resetStack()
})
afterEach(async () => {
  vi.unstubAllGlobals()
  await sandbox.close()
})

describe('entry gate', () => {
  it.each([
    ['no stored member', undefined],
    ['a stored member id of ""', ''],
  ])('with %s goes to the password sign-in without a request', async (_what, muserId) => {
    // undefined leaves the key unset, while "" is really written, so the two cases differ in
    // storage.
    if (muserId !== undefined) $setStorageSync('muserId', muserId)
    await launch()
    expect(routes()).toEqual(['pages/login/loginPwd'])
    expect(sent).toEqual([])
  })

  it('confirms the stored member, stores the fresh token and replaces itself with the tab shell', async () => {
    // Issued from this sandbox's own state, so the server knows the token when the gate sends it.
    const old = issueToken(sandbox.state, '1001')
    $setStorageSync('muserId', '1001')
    $setStorageSync('token', old)
    await launch()
    expect(routes()).toEqual(['pages/home/tabbar'])
    // the home tab's data is asked for beside the check
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent.map((s) => s.url.pathname)).toEqual(['/vexmall/dornapi/hyMuser/checkHyMuser', '/vexmall/dornapi/home/initHome'])
    expect(sent[0]!.url.searchParams.get('muserId')).toBe('1001')
    expect(sent[0]!.token).toBe(old)
    const token = $getStorageSync('token') as string
    expect(token).not.toBe(old)
    // The stored token is a live session of the same member on the server, not merely a different
    // string.
    expect(sandbox.state.sessions.get(token)).toBe('1001')
  })

  it.each([
    ['refuses the member', () => $setStorageSync('muserId', '9999')],
    [
      'cannot be reached',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
        ),
    ],
    [
      'answers an HTML page',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => new Response('<html>502</html>', { status: 502 })),
        ),
    ],
  ])(
    'when the server %s goes to the password sign-in and leaves the stored member and token as they were',
    async (_what, arrange) => {
      $setStorageSync('muserId', '1001')
      $setStorageSync('token', 'old-token')
      // Runs after the defaults are stored, so the first case can replace member 1001 with 9999
      // and the others can replace fetch.
      arrange()
      // Read after arrange, since the expected id is 9999 in one case and 1001 in the others.
      const muserId = $getStorageSync('muserId')
      await launch()
      expect(routes()).toEqual(['pages/login/loginPwd'])
      expect($getStorageSync('token')).toBe('old-token')
      expect($getStorageSync('muserId')).toBe(muserId)
    },
  )

  it('is refused for a member id alone, without that member’s own token', async () => {
    $setStorageSync('muserId', '1001')
    // The token is a valid one, but it belongs to member 1002 while 1001 is stored.
    $setStorageSync('token', issueToken(sandbox.state, '1002'))
    await launch()
    expect(routes()).toEqual(['pages/login/loginPwd'])
  })

  it('opens a stored return path once, alone, and forgets it', async () => {
    $setStorageSync('muserId', '1001')
    $setStorageSync('token', issueToken(sandbox.state, '1001'))
    $setStorageSync('path', '/pages/goods/goodsDetail?goodsId=7&name=%E9%9E%8B')
    await launch()
    // The stored path is split into route and query, and %E9%9E%8B is decoded to 鞋. A single entry
    // shows that no tab shell lies beneath the page.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/goods/goodsDetail', { goodsId: '7', name: '鞋' }]])
    expect(sent.map((s) => s.url.pathname)).toEqual(['/vexmall/dornapi/hyMuser/checkHyMuser'])
    expect($getStorageSync('path')).toBe('')
    // The second launch finds the path emptied and goes to the tab shell instead.
    await launch()
    expect(routes()).toEqual(['pages/home/tabbar'])
  })
})
