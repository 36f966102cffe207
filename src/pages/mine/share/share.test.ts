import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QRCode from 'qrcode'
import * as mine from '@/api/mine'
import * as device from '@/platform/device'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import share from './share.vue'

vi.mock('@/api/mine', async (importOriginal) => ({
  shareDataOf: (await importOriginal<typeof import('@/api/mine')>()).shareDataOf,
  initYqm: vi.fn(),
}))
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (v: string) => 'data:image/png;base64,' + btoa(v)) } }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  captureElement: vi.fn(),
  saveImage: vi.fn(),
}))

const PATH = 'http://localhost/#/pages/login/register?yqm=VM1234'

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(mine.initYqm).mockResolvedValue({
    code: '0',
    msg: '',
    data: mine.shareDataOf({ path: PATH, muser: { muserId: 1234, name: '林小满' } }),
  } as never)
  vi.mocked(device.captureElement).mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
})
afterEach(() => closePages())

const open = async () => (await openPages({ '/pages/mine/share/share': share }, '/pages/mine/share/share')).top()
const save = async (page: Awaited<ReturnType<typeof open>>) => {
  await page
    .findAll('button')
    .find((b) => b.text() === '保存图片')!
    .trigger('click')
  await flushPromises()
}

describe('share page', () => {
  it.each([['0'], [0]])('a reply with code %j shows the invitation code and the QR code of the path', async (code) => {
    vi.mocked(mine.initYqm).mockResolvedValue({
      code,
      msg: '',
      data: mine.shareDataOf({ path: PATH, muser: { muserId: 1234, name: '林小满' } }),
    } as never)
    const page = await open()
    expect(page.find('[data-test="yqm"]').text()).toBe('VM1234')
    expect(page.find('.card').text()).toContain('林小满')
    expect(QRCode.toDataURL).toHaveBeenCalledWith(PATH, expect.anything())
    expect(page.find('[data-test="qrcode"]').attributes('src')).toBe('data:image/png;base64,' + btoa(PATH))
  })

  it('a refusal shows the error modal and leaves the code without a number and no QR code', async () => {
    vi.mocked(mine.initYqm).mockResolvedValue({ code: '1', msg: '请先登录', data: {} } as never)
    const page = await open()
    expect(shownMessages).toContain('请先登录')
    expect(page.find('[data-test="yqm"]').text()).toBe('VM')
    expect(page.find('[data-test="qrcode"]').exists()).toBe(false)
  })

  it('saves a picture of the screen once while a save runs', async () => {
    let finish: (b: Blob) => void = () => undefined
    vi.mocked(device.captureElement).mockReturnValueOnce(new Promise((r) => (finish = r)))
    const page = await open()
    await save(page)
    await save(page)
    expect(device.captureElement).toHaveBeenCalledTimes(1)
    expect(vi.mocked(device.captureElement).mock.calls[0]![0]).toBe(page.find('.share').element)
    const picture = new Blob(['png'], { type: 'image/png' })
    finish(picture)
    await flushPromises()
    expect(device.saveImage).toHaveBeenCalledExactlyOnceWith(picture, expect.stringMatching(/\.png$/))
    expect(shownMessages).toEqual(['图片已保存到相册'])
  })

  it.each([
    ['a failed capture', () => vi.mocked(device.captureElement).mockRejectedValueOnce(new Error('x')), '图片绘制失败'],
    ['a blank capture', () => vi.mocked(device.captureElement).mockResolvedValueOnce(new Blob([])), '图片绘制失败'],
    [
      'a failed save',
      () =>
        vi.mocked(device.saveImage).mockImplementationOnce(() => {
          throw new Error('denied')
        }),
      '失败！，请重试',
    ],
  ])('%s is reported, and the next tap starts a new save', async (_case, arrange, message) => {
    arrange()
    const page = await open()
    await save(page)
    expect(shownMessages).toEqual([message])
    await save(page)
    expect(device.captureElement).toHaveBeenCalledTimes(2)
    expect(shownMessages.at(-1)).toBe('图片已保存到相册')
  })
})
