/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { configureRoutes, getCurrentPages, navigateTo, resetStack } from '@/platform/navigation'
import { isOk, msgOf } from './loose'
import { $config } from './config'
import {
  $backTo,
  $closePopup,
  $formatDate,
  $get,
  $getCurPageUrl,
  $getStorageSync,
  $navTo,
  $openPopup,
  $post,
  $removeStorageSync,
  $setStorageSync,
  $uploadFile,
  serviceOperations,
  uploadedUrl,
} from './service'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...real,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true })),
    showToast: vi.fn(),
  }
})
vi.mock('@/platform/deviceCore', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/deviceCore')>()
  return { ...real, fileAt: vi.fn() }
})

const ui = await import('@/platform/ui')
const device = await import('@/platform/device')

const Blank = defineComponent({ render: () => h('div') })
const KNOWN = ['/pages/home/webView', '/pages/goods/goodsDetail', '/pages/a', '/pages/b', '/pages/c']
configureRoutes((path) => (KNOWN.includes(path) ? async () => Blank : undefined))

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Stubs fetch; every call is recorded and answered by `answer`. */
function stubFetch(answer: () => Promise<Response> | Response = () => Response.json({ code: '0', msg: '', data: {} })): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url, method: init.method ?? 'GET', headers: (init.headers ?? {}) as Record<string, string>, body: init.body })
      return answer()
    }),
  )
  return sent
}

const top = () => getCurrentPages().at(-1)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  resetStack()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('storage', () => {
  it('gives "" for a key that was never stored', () => {
    expect($getStorageSync('neverStored')).toBe('')
  })

  it.each([
    ['a text', 'abc'],
    ['a text of digits', '1001'],
    ['an empty text', ''],
    ['a list', ['鞋', '包']],
    ['a record', { a: 1, b: [2] }],
    ['a number', 0],
  ])('gives %s back as it was stored', (_what, value) => {
    $setStorageSync('k', value)
    expect($getStorageSync('k')).toEqual(value)
  })

  it('keeps every key under the prefix "vexmall_" and removes it again', () => {
    expect($config.$prefix).toBe('vexmall_')
    $setStorageSync('token', 't-1')
    expect(localStorage.getItem('vexmall_token')).not.toBeNull()
    expect(localStorage.getItem('token')).toBeNull()
    $removeStorageSync('token')
    expect(localStorage.getItem('vexmall_token')).toBeNull()
    expect($getStorageSync('token')).toBe('')
  })
})

describe('requests', () => {
  it('sends the stored token as read at the moment of each call, and an empty one when none is stored', async () => {
    const sent = stubFetch()
    await $get('/x/y')
    $setStorageSync('token', 'first')
    await $post('/x/y', {})
    $setStorageSync('token', 'second')
    await $get('/x/y')
    expect(sent.map((s) => s.headers.token)).toEqual(['', 'first', 'second'])
  })

  it('puts GET parameters into the query, each value encoded', async () => {
    const sent = stubFetch()
    await $get('/goodsGoods/getGoodsGoodsList', { name: '鞋 &=?#', pageNum: 2 })
    expect(sent[0]!.method).toBe('GET')
    expect(sent[0]!.url).toBe($config.$apiHost + '/goodsGoods/getGoodsGoodsList?name=%E9%9E%8B%20%26%3D%3F%23&pageNum=2')
    expect(sent[0]!.body).toBeUndefined()
  })

  it('keeps a query already written into the path', async () => {
    const sent = stubFetch()
    await $get('/mine/initWdkh?status=1&pageNum=2')
    await $get('/mine/initWdkh?status=1', { pageSize: 20 })
    expect(sent.map((s) => s.url)).toEqual([
      $config.$apiHost + '/mine/initWdkh?status=1&pageNum=2',
      $config.$apiHost + '/mine/initWdkh?status=1&pageSize=20',
    ])
  })

  it('sends POST data in the body, not in the address', async () => {
    const sent = stubFetch()
    await $post('/hyMuser/login', { tel: '13800138000', mima: 'a&b' })
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.url).toBe($config.$apiHost + '/hyMuser/login')
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ tel: '13800138000', mima: 'a&b' })
  })

  it.each([
    ['an HTML page', () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502 })],
    ['plain text', () => new Response('ok')],
    ['an empty body', () => new Response('')],
    ['a JSON list', () => Response.json([{ code: '0' }])],
    ['JSON null', () => new Response('null')],
  ])('hands %s to the caller as a value without code (a refusal with no message)', async (_what, answer) => {
    stubFetch(answer)
    const res = await $get('/x')
    expect(res).toBeTypeOf('object')
    expect((res as { code?: unknown }).code).toBeUndefined()
    expect(isOk(res)).toBe(false)
    expect(msgOf(res)).toBe('')
  })

  it('hands a JSON record over whatever the HTTP status', async () => {
    stubFetch(() => Response.json({ code: '500', msg: '库存不足', data: null }, { status: 500 }))
    expect(await $get('/x')).toEqual({ code: '500', msg: '库存不足', data: null })
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
  ])('treats code %j as success: %s', async (code, ok) => {
    stubFetch(() => Response.json({ code, msg: '', data: {} }))
    expect(isOk(await $get('/x'))).toBe(ok)
  })

  it('ends at 60000 ms with a Chinese refusal when the server never answers (even if the transport ignores the abort)', async () => {
    vi.useFakeTimers()
    stubFetch(() => new Promise<Response>(() => {}))
    let res: unknown
    void $get('/x').then((r) => (res = r))
    await vi.advanceTimersByTimeAsync(59999)
    expect(res).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(isOk(res)).toBe(false)
    expect((res as { code: unknown }).code).not.toBe('0')
    expect(msgOf(res)).toMatch(/[\u4e00-\u9fff]/)
  })

  it('ends with a Chinese refusal when the connection is refused', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const res = await $post('/x', {})
    expect(isOk(res)).toBe(false)
    expect(String((res as { code: unknown }).code)).not.toBe('0')
    expect(msgOf(res)).toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('$uploadFile', () => {
  const file = new File(['img'], 'a.png', { type: 'image/png' })

  it('shows "上传中..." while it runs, sends the file in the field "file" with the token, and hands over the reply text', async () => {
    vi.mocked(device.fileAt).mockReturnValue(file)
    $setStorageSync('token', 'tok-9')
    let release!: (r: Response) => void
    const sent = stubFetch(() => new Promise<Response>((r) => (release = r)))
    const done = $uploadFile('blob:chosen-1')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith('上传中...')
    expect(ui.hideLoading).not.toHaveBeenCalled()
    const reply = JSON.stringify({ code: '0', url: '/f/1.png', data: { url: '/f/1.png' } })
    release(new Response(reply))
    const result = await done
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(sent[0]!.url).toBe($config.$apiHost + '/file/upload')
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.headers.token).toBe('tok-9')
    const form = sent[0]!.body as FormData
    expect(form.get('file')).toBeInstanceOf(File)
    expect(result.data).toBe(reply)
    expect(uploadedUrl(result, 'url')).toBe('/f/1.png')
    expect(uploadedUrl(result, 'data.url')).toBe('/f/1.png')
  })

  it('sends an empty token when none is stored', async () => {
    vi.mocked(device.fileAt).mockReturnValue(file)
    const sent = stubFetch(() => new Response('{}'))
    await $uploadFile('blob:chosen-2')
    expect(sent[0]!.headers.token).toBe('')
  })

  it('hides the loading and fails when the transfer fails', async () => {
    vi.mocked(device.fileAt).mockReturnValue(file)
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect($uploadFile('blob:chosen-3')).rejects.toBeTruthy()
    expect(ui.showLoading).toHaveBeenCalledWith('上传中...')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('$navTo link rules', () => {
  let dialled: string[]
  beforeEach(() => {
    dialled = []
    // dialling sets the address to a tel: link; catch it instead of leaving the page
    vi.spyOn(window.location, 'href', 'set').mockImplementation((v: string) => void dialled.push(v))
  })

  async function open(link: unknown): Promise<{ route?: string; query?: Record<string, string> }> {
    await navigateTo('/pages/a')
    $navTo(link)
    await flushPromises()
    const t = top()
    return { route: t?.route, query: t?.query }
  }

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['plain http without the letters', 'http://shop.example.com/page'],
    ['a route not in the table', '/pages/goods/goodsDetial?goodsId=7'],
    ['callgftel without a colon', 'callgftel400800'],
    ['callgftel with no digits left', 'callgftel:()abc:x'],
  ])('does nothing for %s', async (_what, link) => {
    expect(await open(link)).toEqual({ route: 'pages/a', query: {} })
    expect(getCurrentPages()).toHaveLength(1)
    expect(dialled).toEqual([])
  })

  it.each([
    'https://shop.example.com/act?id=7&from=app#top',
    'https://shop.example.com/search?q=a+b%20c',
    '/pages/goods/goodsDetail?goodsId=7&next=https',
    'https://shop.example.com/callgftel:4008001234',
  ])('opens the web view with %s arriving whole', async (link) => {
    const t = await open(link)
    expect(t.route).toBe('pages/home/webView')
    expect(t.query).toEqual({ url: link })
  })

  it('opens any other link as a route on top, with its query', async () => {
    expect(await open('/pages/goods/goodsDetail?goodsId=7')).toEqual({
      route: 'pages/goods/goodsDetail',
      query: { goodsId: '7' },
    })
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    ['callgftel:4008001234:more', 'tel:4008001234'],
    ['callgftel:400-800-1234', 'tel:400-800-1234'],
    ['tap to callgftel:+86 (138) 0013 8000:x', 'tel:+8613800138000'],
    ['callgftel:123;javascript:alert(1)', 'tel:123'],
  ])('dials the number of %s', async (link, tel) => {
    const t = await open(link)
    expect(t.route).toBe('pages/a')
    expect(dialled).toEqual([tel])
  })
})

describe('navigation helpers', () => {
  it('$backTo given an event goes back exactly one page', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    $backTo(new MouseEvent('click'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/b'])
    $backTo(3)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  it('$getCurPageUrl gives the top route with its query, encoded as one component', async () => {
    await navigateTo('/pages/a')
    expect($getCurPageUrl()).toBe(encodeURIComponent('/pages/a'))
    await navigateTo('/pages/b?goodsId=7&name=%E9%9E%8B')
    expect($getCurPageUrl()).toBe(encodeURIComponent('/pages/b?goodsId=7&name=鞋'))
    expect(decodeURIComponent($getCurPageUrl())).toBe('/pages/b?goodsId=7&name=鞋')
  })
})

describe('$formatDate', () => {
  const at = (mo: number, d: number, hh = 0, mm = 0, ss = 0, y = 2020) => new Date(y, mo - 1, d, hh, mm, ss)

  it.each([
    ['5 Jan', 'MM-dd', '01-05', at(1, 5)],
    ['5 Jan', 'M-d', '1-5', at(1, 5)],
    ['09:07', 'HH:mm', '09:07', at(1, 5, 9, 7)],
    ['00:30', 'hh', '12', at(1, 5, 0, 30)],
    ['12:00', 'hh', '12', at(1, 5, 12, 0)],
    ['13:00', 'hh', '01', at(1, 5, 13, 0)],
    ['13:00', 'H', '13', at(1, 5, 13, 0)],
    ['2020', 'yy', '20', at(1, 5)],
    ['5 Jan 2020', 'yyyy-MM-dd', '2020-01-05', at(1, 5)],
    ['August', 'q', '3', at(8, 1)],
    ['March', 'q', '1', at(3, 31)],
    ['09:07', 'HH:mm HH', '09:07 HH', at(1, 5, 9, 7)],
    ['25 Nov 09:07:03', 'yyyy年M月d日 H时m分s秒', '2020年11月25日 9时7分3秒', at(11, 25, 9, 7, 3)],
    ['13:05:09', undefined, '2020-01-05 01:05:09', at(1, 5, 13, 5, 9)],
  ])('formats %s with %j as %j', (_when, pattern, out, date) => {
    expect($formatDate(date, pattern)).toBe(out)
  })

  it.each([
    ['a date-time text', '2020-01-05 13:05:09', '2020-01-05 13:05'],
    ['a date text (local midnight)', '2020-01-05', '2020-01-05 00:00'],
    ['a count of ms', at(1, 5, 9, 7).getTime(), '2020-01-05 09:07'],
    ['a count of ms as text', String(at(1, 5, 9, 7).getTime()), '2020-01-05 09:07'],
  ])('reads %s', (_what, value, out) => {
    expect($formatDate(value, 'yyyy-MM-dd HH:mm')).toBe(out)
  })

  it.each([['abc'], [''], [null], [undefined], [NaN], [{}], [new Date('x')]])('shows "" for the unreadable value %j', (value) => {
    expect($formatDate(value, 'yyyy-MM-dd')).toBe('')
  })
})

describe('popups', () => {
  const Popup = defineComponent({
    props: { onOpen: { type: Function, required: true }, onClose: { type: Function, required: true } },
    setup(props, { expose }) {
      expose({ open: () => props.onOpen(), close: () => props.onClose() })
      return () => h('div', { class: 'popup' })
    },
  })

  /** Calls the operations the way a template does: as methods of the component, with a ref name. */
  const Host = defineComponent({
    props: { opened: { type: Function, required: true }, closed: { type: Function, required: true } },
    data: () => ({ shown: false }),
    render() {
      return h('div', [
        this.shown ? h(Popup, { ref: 'pop', onOpen: this.opened, onClose: this.closed }) : null,
        h('button', { class: 'open', onClick: () => ((this.shown = true), this.$openPopup('pop')) }),
        h('button', { class: 'close', onClick: () => this.$closePopup('pop') }),
        h('button', { class: 'stray', onClick: () => (this.$openPopup('nope'), this.$closePopup('nope')) }),
      ])
    },
  })
  const mountHost = (opened = vi.fn(), closed = vi.fn()) =>
    mount(Host, { props: { opened, closed }, global: { mocks: serviceOperations } })

  it('opens by ref name after the next tick, so a popup placed in the same update is found', async () => {
    const opened = vi.fn()
    const w = mountHost(opened)
    w.find('.open').element.dispatchEvent(new Event('click'))
    expect(opened).not.toHaveBeenCalled()
    await nextTick()
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('closes by ref name at once', async () => {
    const closed = vi.fn()
    const w = mountHost(vi.fn(), closed)
    await w.find('.open').trigger('click')
    w.find('.close').element.dispatchEvent(new Event('click'))
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('takes a ref object in script: open deferred, close immediate', async () => {
    const opened = vi.fn()
    const closed = vi.fn()
    const target = ref<{ open: () => void; close: () => void } | null>({ open: opened, close: closed })
    $openPopup(target)
    expect(opened).not.toHaveBeenCalled()
    await nextTick()
    expect(opened).toHaveBeenCalledTimes(1)
    $closePopup(target)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('does nothing for a ref name or ref the caller does not hold', async () => {
    const w = mountHost()
    w.find('.stray').element.dispatchEvent(new Event('click'))
    await nextTick()
    expect(() => $closePopup(ref(null))).not.toThrow()
    $openPopup(ref(null))
    await nextTick()
  })
})
