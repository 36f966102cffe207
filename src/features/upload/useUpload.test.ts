import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as device from '@/platform/device'
import * as http from '@/platform/http'
import * as ui from '@/platform/ui'
import { useUpload } from './useUpload'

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
  upload: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const body = (v: unknown) => ({ status: 200, text: typeof v === 'string' ? v : JSON.stringify(v) })
const modals = () => vi.mocked(ui.showModal).mock.calls.map((c) => c[0].content)

/** Upload answers the test gives by file name, in any order. */
function uploads() {
  const answer: Record<string, (t: { status: number; text: string }) => void> = {}
  vi.mocked(http.upload).mockImplementation(({ file }) => new Promise((r) => (answer[(file as File).name] = r)))
  return answer
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('upload piece', () => {
  it('uploads the chosen pictures side by side, adds each as it answers, and a save waits for all', async () => {
    const answer = uploads()
    vi.mocked(device.chooseImage).mockResolvedValue({ tempFilePaths: ['a', 'b'], tempFiles: [] })
    const u = useUpload({ field: 'data.url' })
    const added: string[] = []
    void u.chooseImages({ count: 10 }, (url) => added.push(url))
    await flushPromises()
    expect(http.upload).toHaveBeenCalledTimes(2)
    expect(u.pending.value).toBe(2)
    let saved = false
    void u.settled().then(() => (saved = true))
    answer.b!(body({ code: '0', data: { url: '/b.png' } }))
    await flushPromises()
    expect({ added, saved }).toEqual({ added: ['/b.png'], saved: false })
    answer.a!(body({ code: 0, data: { url: '/a.png' } }))
    await flushPromises()
    expect({ added, saved, pending: u.pending.value }).toEqual({ added: ['/b.png', '/a.png'], saved: true, pending: 0 })
  })

  it('a save also waits for uploads started while it waits', async () => {
    const answer = uploads()
    vi.mocked(device.chooseImage)
      .mockResolvedValueOnce({ tempFilePaths: ['a'], tempFiles: [] })
      .mockResolvedValueOnce({ tempFilePaths: ['b'], tempFiles: [] })
    const u = useUpload({ field: 'data.url' })
    const added: string[] = []
    void u.chooseImages({ count: 1 }, (url) => added.push(url))
    await flushPromises()
    let saved = false
    void u.settled().then(() => (saved = true))
    // the member adds another picture before the first has answered
    void u.chooseImages({ count: 1 }, (url) => added.push(url))
    await flushPromises()
    answer.a!(body({ code: '0', data: { url: '/a.png' } }))
    await flushPromises()
    expect({ added, saved }).toEqual({ added: ['/a.png'], saved: false })
    answer.b!(body({ code: '0', data: { url: '/b.png' } }))
    await flushPromises()
    expect({ added, saved }).toEqual({ added: ['/a.png', '/b.png'], saved: true })
  })

  it.each([
    // reply, URL field, whether unreadable bodies are skipped, what is added, modals shown
    [{ code: '1', msg: '文件过大' }, 'url', false, [], ['文件过大']],
    [{ code: '1', msg: '文件过大' }, 'url', true, [], ['文件过大']],
    ['<html>502</html>', 'url', false, [], ['']],
    ['<html>502</html>', 'url', true, [], []],
    [{ code: '0', data: { url: '/f.png' } }, 'url', false, [''], []],
    [{ code: '0', data: { url: '/f.png' } }, 'url', true, [], []],
    [{ code: '0', url: '/top.png', data: { url: '/f.png' } }, 'url', true, ['/top.png'], []],
  ] as const)('reply %j read at %s (skip unreadable: %s)', async (reply, field, skip, added, shown) => {
    vi.mocked(http.upload).mockResolvedValue(body(reply))
    vi.mocked(device.chooseImage).mockResolvedValue({ tempFilePaths: ['a'], tempFiles: [] })
    const got: string[] = []
    await useUpload({ field, skipUnreadable: skip }).chooseImages({ count: 1 }, (url) => got.push(url))
    expect({ got, shown: modals() }).toEqual({ got: [...added], shown: [...shown] })
  })

  it('adds nothing and says nothing for a failed transfer or a cancelled choice', async () => {
    vi.mocked(http.upload).mockRejectedValue(new http.TransferError('network'))
    vi.mocked(device.chooseImage).mockResolvedValueOnce({ tempFilePaths: ['a'], tempFiles: [] })
    vi.mocked(device.chooseVideo).mockRejectedValueOnce(new device.DeviceError('未选择文件'))
    const add = vi.fn()
    const u = useUpload({ field: 'url' })
    await u.chooseImages({}, add)
    await u.chooseVideo(add)
    expect(add).not.toHaveBeenCalled()
    expect(modals()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
