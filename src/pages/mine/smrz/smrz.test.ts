import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import * as api from '@/api/smrz'
import * as service from '@/common/service'
import RegionPicker from '@/features/region/RegionPicker.vue'
import * as device from '@/platform/device'
import * as ui from '@/platform/ui'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { fill, modals, ok, refused, tap, toasts } from '@/test-utils/screen'
import Smrz from './smrz.vue'

vi.mock('@/api/smrz', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/smrz')>()),
  initHySmrz: vi.fn(),
  saveHyMmrz: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/common/service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/service')>()),
  $uploadFile: vi.fn(),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS: Record<string, Component> = {
  '/pages/goods/orderAdd': Stub,
  '/pages/mine/smrz/smrz': Smrz,
  '/pages/mine/smrz/pay/appPay': Stub,
}
const OPENER = 'pages/goods/orderAdd'

let s: OpenedStack
async function open(data: unknown = { smfy: 9.9 }): Promise<void> {
  vi.mocked(api.initHySmrz).mockResolvedValue(ok(api.smrzStartOf(data)))
  s = await openPages(SCREENS, '/pages/goods/orderAdd', '/pages/mine/smrz/smrz')
  await flushPromises()
}
const button = () => s.top().find('[data-test="smrz-submit"]')
const popupText = () => s.top().find('.qelm-popup .dialog-content')
const notices = () =>
  vi
    .mocked(ui.showModal)
    .mock.calls.filter((c) => c[0].title === '提示')
    .map((c) => c[0].content)
const tile = (kind: string) => s.top().find(`[data-test="tile-${kind}"] .pic`).attributes('src')

async function chooseRegion(): Promise<void> {
  await s.top().find('[data-test="region-row"]').trigger('click')
  await flushPromises()
  s.top().findComponent(RegionPicker).vm.$emit('confirm', {
    result: '江苏省-南京市-鼓楼区',
    province: '江苏省',
    city: '南京市',
    area: '鼓楼区',
    code: '320106',
  })
  await flushPromises()
}

const INPUTS = { 请输入真实姓名: '周以安', 请输入身份证号: '320106199011020011', '如，小区楼栋号': '中山北路 30 号' }

/** The next upload answers this reply text; the picker always gives one picture. */
function uploadAnswers(...replies: (object | Error)[]): void {
  vi.mocked(device.chooseImage).mockImplementation(async () => ({ tempFilePaths: ['blob:photo'], tempFiles: [] }))
  for (const r of replies) {
    if (r instanceof Error) vi.mocked(service.$uploadFile).mockRejectedValueOnce(r)
    else vi.mocked(service.$uploadFile).mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify(r) })
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.saveHyMmrz).mockResolvedValue(ok(api.smrzSavedOf({ hySmrz: { smrzId: 'SM 7', status: '0', smfy: 9.9 } })))
})
afterEach(closePages)

describe('real-name form on entry', () => {
  it.each([
    [10, '支付10元'],
    ['0.01', '支付0.01元'],
    [0, '实名认证'],
    [-1, '实名认证'],
    [undefined, '实名认证'],
  ])('with a fee of %s the button reads "%s"', async (smfy, label) => {
    await open({ smfy })
    expect(button().text()).toBe(label)
  })

  it('a refused entry shows the message and leaves the form usable as "实名认证"', async () => {
    vi.mocked(api.initHySmrz).mockResolvedValue(refused('请先登录'))
    s = await openPages(SCREENS, '/pages/goods/orderAdd', '/pages/mine/smrz/smrz')
    expect(modals()).toEqual(['请先登录'])
    expect([button().text(), button().attributes('disabled')]).toEqual(['实名认证', undefined])
  })

  it('an unpaid application opens the fee reminder, which a tap beside it does not close', async () => {
    await open({ smfy: 9.9, hySmrz: { smrzId: 'SM 7', status: '0', smfy: 9.9 } })
    expect(popupText().text()).toBe('您已提交资料,但尚未缴纳实名费用,是否去缴纳？')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.top().find('[data-test="popup-mask"]').trigger('click')
    // longer than the popup's closing
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(popupText().exists()).toBe(true)
    expect(s.top().find('.qelm-popup .btn.cancel').text()).toBe('取消')
  })

  it.each([
    ['"去缴纳" replaces the form by the fee payment for that application', '.btn.confirm', 'pages/mine/smrz/pay/appPay'],
    ['"取消" goes back to the opener', '.btn.cancel', OPENER],
  ])('%s', async (_n, control, route) => {
    await open({ smfy: 9.9, hySmrz: { smrzId: 'SM 7', status: '0', smfy: 9.9 } })
    await s
      .top()
      .find('.qelm-popup ' + control)
      .trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe(route)
    expect(getCurrentPages()).toHaveLength(2 - (route === OPENER ? 1 : 0))
    if (route !== OPENER) expect(getCurrentPages().at(-1)!.query).toEqual({ smrzId: 'SM 7' })
  })

  it.each([
    ['1', '实名认证正在审核中，请耐心等待审核结果'],
    [2, '您已实名认证，请勿重复认证'],
  ])('an application of status %s shows its message, then goes back', async (status, message) => {
    await open({ smfy: 9.9, hySmrz: { smrzId: 'SM 7', status, smfy: 9.9 } })
    expect(notices()).toEqual([message])
    expect(s.topRoute()).toBe(OPENER)
  })

  it('an application of another status leaves the empty form', async () => {
    await open({ smfy: 9.9, hySmrz: { smrzId: 'SM 7', status: '3' } })
    expect([notices(), popupText().exists(), s.topRoute()]).toEqual([[], false, 'pages/mine/smrz/smrz'])
  })
})

describe('real-name submit', () => {
  it.each([
    ['请输入真实姓名', {}, false],
    ['请输入身份证号', { 请输入真实姓名: '周以安' }, true],
    ['请选择地区', INPUTS, false],
    ['请输入详细地址', { ...INPUTS, '如，小区楼栋号': '' }, true],
  ])('stops with "%s" and sends nothing', async (toast, inputs, region) => {
    await open()
    await fill(s.top(), inputs)
    if (region) await chooseRegion()
    await button().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(api.saveHyMmrz).not.toHaveBeenCalled()
  })

  it('sends the eight values, photos empty when none, and with a fee due opens the payment in its place', async () => {
    await open({ smfy: 0 })
    await fill(s.top(), INPUTS)
    await chooseRegion()
    expect(s.top().find('[data-test="region-row"] .value').text()).toBe('江苏省-南京市-鼓楼区')
    await button().trigger('click')
    await flushPromises()
    expect(api.saveHyMmrz).toHaveBeenCalledWith({
      name: '周以安',
      card: '320106199011020011',
      provice: '江苏省',
      city: '南京市',
      area: '鼓楼区',
      addr: '中山北路 30 号',
      sfzzm: '',
      sfzfm: '',
    })
    expect(toasts()).toEqual(['已提交申请'])
    expect(s.topRoute()).toBe('pages/mine/smrz/pay/appPay')
    expect(getCurrentPages().at(-1)!.query).toEqual({ smrzId: 'SM 7' })
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    ['a fee of 0', { hySmrz: { smrzId: 'SM 8', status: '1', smfy: 0 } }],
    ['no application', {}],
  ])('with %s in the reply it stays with the button off', async (_n, data) => {
    vi.mocked(api.saveHyMmrz).mockResolvedValue(ok(api.smrzSavedOf(data)))
    await open()
    await fill(s.top(), INPUTS)
    await chooseRegion()
    await button().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['已提交申请'])
    expect([s.topRoute(), button().attributes('disabled')]).toEqual(['pages/mine/smrz/smrz', ''])
  })

  it('a refusal shows the message and enables the button again, keeping the entries', async () => {
    vi.mocked(api.saveHyMmrz).mockResolvedValue(refused('请填写完整的实名信息'))
    await open()
    await fill(s.top(), INPUTS)
    await chooseRegion()
    await button().trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['请填写完整的实名信息'])
    expect(button().attributes('disabled')).toBeUndefined()
    expect((s.top().find('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe('周以安')
  })
})

describe('ID card photos', () => {
  const done = (url: string) => ({ code: '0', msg: '上传成功', url: '/top-level.png', data: { url } })

  it('each tile shows its upload’s data.url, a second upload replaces it, the mark empties it; both go with the form', async () => {
    uploadAnswers(done('/f/front-1.png'), done('/f/front-2.png'), done('/f/back.png'))
    await open()
    expect([tile('sfzzm'), tile('sfzfm')]).toEqual(['/static/mine/smrz/sfzzm.png', '/static/mine/smrz/sfzfm.png'])
    await tap(s.top(), '[data-test="tile-sfzzm"]')
    await tap(s.top(), '[data-test="tile-sfzzm"]')
    await tap(s.top(), '[data-test="tile-sfzfm"]')
    expect(device.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect([tile('sfzzm'), tile('sfzfm')]).toEqual(['/f/front-2.png', '/f/back.png'])
    await tap(s.top(), '[data-test="close-sfzfm"]')
    expect(tile('sfzfm')).toBe('/static/mine/smrz/sfzfm.png')
    expect(device.chooseImage).toHaveBeenCalledTimes(3)
    await fill(s.top(), INPUTS)
    await chooseRegion()
    await button().trigger('click')
    await flushPromises()
    expect(vi.mocked(api.saveHyMmrz).mock.calls[0]![0]).toMatchObject({ sfzzm: '/f/front-2.png', sfzfm: '' })
  })

  it('a refused upload shows its message and a failed transfer nothing; the tile keeps its picture', async () => {
    uploadAnswers(done('/f/front.png'), { code: '1', msg: '文件过大' }, new Error('network'))
    await open()
    await tap(s.top(), '[data-test="tile-sfzzm"]')
    await tap(s.top(), '[data-test="tile-sfzzm"]')
    await tap(s.top(), '[data-test="tile-sfzzm"]')
    expect(modals()).toEqual(['文件过大'])
    expect(tile('sfzzm')).toBe('/f/front.png')
  })
})
