import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/news'
import * as device from '@/platform/device'
import * as http from '@/platform/http'
import * as ui from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import NewsAdd from './newsAdd.vue'

vi.mock('@/api/news', () => ({ saveFbNews: vi.fn() }))
vi.mock('@/platform/deviceCore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/deviceCore')>()),
  fileAt: (path: string) => new File(['x'], path),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
}))
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  // the stored file's URL is the chosen file's name
  upload: vi.fn(async ({ file }: { file: File }) => ({
    status: 200,
    text: JSON.stringify({ code: '0', url: '/top/' + file.name, data: { url: '/f/' + file.name } }),
  })),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ok = () => ({ code: '0', msg: '', data: {} }) as never
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/my/news/news': Stub, '/pages/my/news/newsAdd': NewsAdd }

async function open() {
  return openPages(SCREENS, '/pages/my/news/news', '/pages/my/news/newsAdd')
}

async function fill(s: OpenedStack, tile: string, name: string) {
  if (tile === 'tile-video') vi.mocked(device.chooseVideo).mockResolvedValueOnce({ tempFilePath: name, file: new File([], name) })
  else vi.mocked(device.chooseImage).mockResolvedValueOnce({ tempFilePaths: [name], tempFiles: [] })
  await s.top().find(`[data-test="${tile}"]`).trigger('click')
  await flushPromises()
}

const publish = async (s: OpenedStack) => {
  await s.top().find('[data-test="publish"]').trigger('click')
  await flushPromises()
}

async function pickType(s: OpenedStack, name: string, id: string) {
  await s.top().find('[data-test="type-row"]').trigger('click')
  s.wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedOptions: [{ name, id }] })
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.saveFbNews).mockResolvedValue(ok())
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('post publishing', () => {
  it('sends the filled picture tiles in tile order and goes back 800 ms later', async () => {
    vi.useFakeTimers()
    const s = await open()
    await s.top().find('.title-input').setValue('标题')
    await fill(s, 'tile-logo', 'logo.png')
    await fill(s, 'tile-img-4', 'd.png')
    await fill(s, 'tile-img-2', 'b.png')
    await fill(s, 'tile-img-3', 'c.png')
    expect(s.top().find('[data-test="tile-img-3"] img').attributes('src')).toBe('/f/c.png')
    await s.top().find('[data-test="tile-img-3"] .tile-close').trigger('click')
    expect(s.top().find('[data-test="tile-img-3"] img').attributes('src')).toBe('/static/community/imgAdd.png')

    await publish(s)
    expect(api.saveFbNews).toHaveBeenCalledExactlyOnceWith({
      title: '标题',
      objcontent: '',
      img: '/f/logo.png',
      sp: '',
      objimgs: '/f/b.png,/f/d.png',
    })
    expect(toasts()).toEqual(['发布成功!请等待后台审核...'])
    // no second post while the screen waits to close
    await publish(s)
    expect(api.saveFbNews).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(799)
    expect(s.topRoute()).toBe('pages/my/news/newsAdd')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.topRoute()).toBe('pages/my/news/news')
  })

  it('checks title, logo and video in this order, and a switch back to "文章" drops the video', async () => {
    const s = await open()
    await publish(s)
    await pickType(s, '视频', '2')
    expect(s.top().find('[data-test="tile-video"]').exists()).toBe(true)
    await publish(s)
    await s.top().find('.title-input').setValue('标题')
    await publish(s)
    await fill(s, 'tile-logo', 'logo.png')
    await publish(s)
    expect(toasts()).toEqual(['请输入文章标题', '请输入文章标题', '请上传文章LOGO', '请上传视频'])
    expect(api.saveFbNews).not.toHaveBeenCalled()

    await fill(s, 'tile-video', 'v.webm')
    await pickType(s, '文章', '1')
    expect(s.top().find('[data-test="tile-video"]').exists()).toBe(false)
    expect(s.top().find('.type-value').text()).toBe('文章')
    await publish(s)
    expect(api.saveFbNews).toHaveBeenCalledWith(expect.objectContaining({ sp: '', objimgs: '' }))
  })

  it('keeps a tile as it was when its upload is refused, and frees the button after a "smrz" refusal', async () => {
    vi.mocked(http.upload).mockResolvedValueOnce({ status: 200, text: JSON.stringify({ code: '1', msg: '文件过大', data: {} }) })
    const s = await open()
    await fill(s, 'tile-logo', 'big.png')
    expect(s.top().find('[data-test="tile-logo"] img').attributes('src')).toBe('/static/community/imgAdd.png')
    expect(vi.mocked(ui.showModal).mock.calls.map((c) => c[0].content)).toEqual(['文件过大'])

    vi.mocked(api.saveFbNews).mockResolvedValue({ code: '1', msg: 'smrz', data: {} } as never)
    await s.top().find('.title-input').setValue('标题')
    await fill(s, 'tile-logo', 'logo.png')
    await publish(s)
    await flushPromises()
    expect(s.wrapper.text()).toContain('需实名实名认证后才能进行下一步操作')
    expect(s.top().find('[data-test="publish"]').attributes('disabled')).toBeUndefined()
    expect(s.top().find('.title-input').element).toHaveProperty('value', '标题')
  })
})
