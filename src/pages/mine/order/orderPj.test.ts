import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/order'
import * as device from '@/platform/device'
import * as http from '@/platform/http'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { refused } from '@/test-utils/screen'
import { dtOrderOf } from '@/api/dtOrder'
import OrderPj from './orderPj.vue'

vi.mock('@/api/order', () => ({ initWypj: vi.fn(), savePj: vi.fn() }))
vi.mock('@/platform/deviceCore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/deviceCore')>()),
  fileAt: (path: string) => new File(['x'], path),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  upload: vi.fn(),
}))

const ok = (data: unknown, msg = '') => ({ code: '0', msg, data }) as never
const stored = (name: string) => ({
  status: 200,
  text: JSON.stringify({ code: '0', url: 'http://h/' + name, data: { url: 'http://h/' + name } }),
})

const LINES = [
  { orderId: 'DD7', orderdetailId: 'd1', goodsimg: '/a.svg', goodsname: '青禾 Note 老人手机', cpgg: '默认', hyprice: '359.10' },
  { orderId: 'DD7', orderdetailId: 'd2', goodsimg: '/b.svg', goodsname: '编织快充数据线', cpgg: '默认', hyprice: '26.91' },
]

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/mine/order/orderList': Stub,
  '/pages/mine/order/orderDetail': Stub,
  '/pages/mine/order/orderPj': OrderPj,
}

let s: OpenedStack
const lines = () => s.top().findAll('[data-test="review-line"]')
const save = async () => {
  await s.top().find('[data-test="bar-right"]').trigger('click')
  await flushPromises()
}
const pick = async (line: number, ...names: string[]) => {
  vi.mocked(device.chooseImage).mockResolvedValueOnce({ tempFilePaths: names, tempFiles: [] })
  await lines()[line]!.find('[data-test="add-picture"]').trigger('click')
  await flushPromises()
}
const sent = () => vi.mocked(api.savePj).mock.calls.at(-1)?.[0]

beforeEach(async () => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.initWypj).mockResolvedValue(
    ok({ dtOrder: dtOrderOf({ orderId: 'DD7', status: '5', orderDetails: structuredClone(LINES) }) }),
  )
  vi.mocked(api.savePj).mockResolvedValue(ok({}, '评价成功'))
  vi.mocked(http.upload).mockImplementation(async ({ file }) => stored((file as File).name))
  s = await openPages(
    SCREENS,
    '/pages/mine/order/orderList',
    '/pages/mine/order/orderDetail',
    '/pages/mine/order/orderPj?orderId=DD7',
  )
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('order review', () => {
  it('sends every line rated good with the default text, then leaves the form and the screen below it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(api.initWypj).toHaveBeenCalledWith('DD7')
    expect(lines()).toHaveLength(2)
    expect(lines()[0]!.find('[data-test="rating-0"]').classes()).toContain('on')
    await save()
    expect(sent()).toEqual({
      orderIds: 'DD7,DD7',
      orderdetailIds: 'd1,d2',
      levels: '0,0',
      contents: '默认评价,默认评价',
      imageLists: '@',
    })
    expect(shownMessages).toEqual(['评价成功'])
    vi.advanceTimersByTime(999)
    expect(getCurrentPages()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/order/orderList'])
  })

  it('sends ratings, pictures and a text with a comma; a removed picture is not sent', async () => {
    await lines()[0]!.find('[data-test="rating-2"]').trigger('click')
    await lines()[1]!.find('[data-test="rating-1"]').trigger('click')
    await lines()[0]!.find('textarea').setValue('屏幕大,字也大')
    await pick(1, 'p1.png', 'p2.png', 'p3.png')
    await lines()[1]!.findAll('[data-test="remove-picture"]')[1]!.trigger('click')
    expect(lines()[1]!.findAll('[data-test="picture"]')).toHaveLength(2)
    await save()
    expect(sent()).toEqual({
      orderIds: 'DD7,DD7',
      orderdetailIds: 'd1,d2',
      levels: '2,1',
      contents: '屏幕大，字也大,默认评价',
      imageLists: '@http://h/p1.png,http://h/p3.png',
    })
  })

  it('waits for pictures still uploading before it saves, adding them in the order they answer', async () => {
    const answers: Record<string, (v: ReturnType<typeof stored>) => void> = {}
    vi.mocked(http.upload).mockImplementation(({ file }) => new Promise((resolve) => (answers[(file as File).name] = resolve)))
    await pick(0, 'slow.png', 'fast.png')
    await save()
    await save()
    expect(api.savePj).not.toHaveBeenCalled()
    answers['fast.png']!(stored('fast.png'))
    await flushPromises()
    expect(api.savePj).not.toHaveBeenCalled()
    answers['slow.png']!(stored('slow.png'))
    await flushPromises()
    expect(api.savePj).toHaveBeenCalledTimes(1)
    expect(sent()!.imageLists).toBe('http://h/fast.png,http://h/slow.png@')
  })

  it('also waits for a picture whose upload starts while the save waits, and sends it', async () => {
    const answers: Record<string, (v: ReturnType<typeof stored>) => void> = {}
    vi.mocked(http.upload).mockImplementation(({ file }) => new Promise((resolve) => (answers[(file as File).name] = resolve)))
    await pick(0, 'first.png')
    await save()
    await pick(1, 'late.png')
    answers['first.png']!(stored('first.png'))
    await flushPromises()
    expect(api.savePj).not.toHaveBeenCalled()
    answers['late.png']!(stored('late.png'))
    await flushPromises()
    expect(api.savePj).toHaveBeenCalledTimes(1)
    expect(sent()!.imageLists).toBe('http://h/first.png@http://h/late.png')
  })

  it('a refused upload shows its message and adds nothing; a failed transfer adds nothing silently', async () => {
    vi.mocked(http.upload)
      .mockResolvedValueOnce({ status: 200, text: JSON.stringify({ code: '1', msg: '图片过大' }) })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ status: 502, text: '<html>bad gateway</html>' })
    await pick(0, 'a.png', 'b.png', 'c.png')
    expect(shownMessages).toEqual(['图片过大'])
    expect(lines()[0]!.findAll('[data-test="picture"]')).toHaveLength(0)
  })

  it('a refused save shows the message, keeps the form and may be sent again', async () => {
    vi.mocked(api.savePj).mockResolvedValueOnce(refused('该订单当前不能评价'))
    await lines()[0]!.find('textarea').setValue('好')
    await save()
    expect(shownMessages).toEqual(['该订单当前不能评价'])
    expect(getCurrentPages()).toHaveLength(3)
    await save()
    expect(api.savePj).toHaveBeenCalledTimes(2)
    expect(sent()!.contents).toBe('好,默认评价')
  })
})
