import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/hyMuser'
import type { HyMuser } from '@/api/hyMuser'
import * as service from '@/common/service'
import type { RegionResult } from '@/features/region'
import * as device from '@/platform/device'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import Edit from './edit.vue'

vi.mock('@/api/hyMuser', async (importOriginal) => ({
  hyMuserOf: (await importOriginal<typeof import('@/api/hyMuser')>()).hyMuserOf,
  getHyMuser: vi.fn(),
  updateHyMuser: vi.fn(),
}))
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, chooseImage: vi.fn() }
})
vi.mock('@/common/service', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/service')>()
  return { ...real, $uploadFile: vi.fn() }
})

const MEMBER: Partial<HyMuser> = {
  muserId: '1001',
  name: '林小满',
  avatarurl: '/a.svg',
  sex: '1',
  birthday: '1995-06-18',
  provice: '浙江省',
  city: '杭州市',
  area: '西湖区',
  hyjbname: '黄金会员',
}
const EDIT = '/pages/mine/edit/edit'
const MinePage = defineComponent({ setup: () => () => h('div', 'mine page') })

interface Handlers {
  onConfirm(result: unknown, kind: 'brithday' | 'region'): void
  chooseImage(): Promise<void>
}
const handlers = () => getCurrentPages().at(-1)!.exposed as unknown as Handlers

async function openEdit(member: Partial<HyMuser>) {
  vi.mocked(api.getHyMuser).mockResolvedValue(ok({ hyMuser: api.hyMuserOf(member), shopLogo: '/logo.svg' }))
  const s = await openPages({ [EDIT]: Edit, '/pages/mine/mine': MinePage }, EDIT)
  return s
}
async function save(s: Awaited<ReturnType<typeof openEdit>>) {
  await s.top().find('.bottom button').trigger('click')
  await flushPromises()
}
const checkedSex = (s: Awaited<ReturnType<typeof openEdit>>) => s.top().find('.van-radio[aria-checked="true"]').text()

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.updateHyMuser).mockResolvedValue(ok({}))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('profile, on load', () => {
  it('fills the form and shows the region joined by blanks', async () => {
    const s = await openEdit(MEMBER)
    expect(s.top().find('[data-test="region"]').text()).toBe('浙江省 杭州市 西湖区')
    expect(s.top().find('[data-test="level"]').text()).toBe('黄金会员')
    expect(s.top().find('[data-test="birthday"]').text()).toBe('1995-06-18')
    expect(s.top().find('[data-test="avatar"] img').attributes('src')).toBe('/a.svg')
    expect(checkedSex(s)).toBe('女')
  })

  it('falls back to "普通会员", "男" and a region of two blanks for a bare record', async () => {
    const s = await openEdit({ muserId: '1002' })
    expect(s.top().find('[data-test="level"]').text()).toBe('普通会员')
    expect((s.top().find('[data-test="region"]').element as HTMLElement).textContent).toBe('  ')
    expect(checkedSex(s)).toBe('男')
  })
})

describe('profile, saving', () => {
  it.each([
    [{ avatarurl: '', birthday: '', provice: '' }, '请选择您的头像'],
    [{ birthday: '', provice: '' }, '请选择您的出生日期'],
    [{ provice: '' }, '请选择您籍贯的省份'],
    [{ city: '' }, '请选择您籍贯的省份'],
    [{ area: '' }, '请选择您籍贯的省份'],
  ])('with %j the first failed check says "%s" and nothing is sent', async (gaps, toast) => {
    const s = await openEdit({ ...MEMBER, ...gaps })
    await save(s)
    expect(shownMessages).toEqual([toast])
    expect(api.updateHyMuser).not.toHaveBeenCalled()
  })

  it('sends the picked region’s labels and shows its text; "修改成功", then the mine page on top 800 ms later', async () => {
    const s = await openEdit({ ...MEMBER, name: '', provice: '', city: '', area: '' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const picked: RegionResult = {
      result: '广东省-深圳市-南山区',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      code: '440305',
    }
    handlers().onConfirm(picked, 'region')
    handlers().onConfirm({ selectedValues: ['2031', '02', '03'], selectedOptions: [], selectedIndexes: [] }, 'brithday')
    await flushPromises()
    expect(s.top().find('[data-test="region"]').text()).toBe('广东省-深圳市-南山区')
    await save(s)
    expect(api.updateHyMuser).toHaveBeenCalledWith({
      avatarurl: '/a.svg',
      name: '',
      sex: '1',
      birthday: '2031-02-03',
      provice: '广东省',
      city: '深圳市',
      area: '南山区',
    })
    expect(shownMessages).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(799)
    expect(s.topRoute()).toBe('pages/mine/edit/edit')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/edit/edit', 'pages/mine/mine'])
  })

  it('shows a refused save and stays, ready to save again', async () => {
    vi.mocked(api.updateHyMuser).mockResolvedValue({ code: '1', msg: '保存失败', data: {} } as never)
    const s = await openEdit(MEMBER)
    await save(s)
    await save(s)
    expect(shownMessages).toEqual(['保存失败', '保存失败'])
    expect(s.topRoute()).toBe('pages/mine/edit/edit')
  })
})

describe('profile, avatar', () => {
  const reply = (body: unknown) => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })

  it.each([
    [
      'an accepted upload shows the top-level url',
      reply({ code: '0', url: '/u/top.png', data: { url: '/u/inner.png' } }),
      '/u/top.png',
      [],
    ],
    ['a refused upload shows its message', reply({ code: '1', msg: '文件过大' }), '/a.svg', ['文件过大']],
    ['a reply that is not JSON is a refusal without a message', reply('<html>'), '/a.svg', ['']],
  ])('%s', async (_case, result, src, messages) => {
    vi.mocked(device.chooseImage).mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    vi.mocked(service.$uploadFile).mockResolvedValue(result)
    const s = await openEdit(MEMBER)
    await handlers().chooseImage()
    await flushPromises()
    expect(device.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(service.$uploadFile).toHaveBeenCalledWith('blob:1')
    expect(s.top().find('[data-test="avatar"] img').attributes('src')).toBe(src)
    expect(shownMessages).toEqual(messages)
    expect(api.updateHyMuser).not.toHaveBeenCalled()
  })

  it('keeps the avatar when the transfer fails or no picture is chosen', async () => {
    vi.mocked(device.chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:1'], tempFiles: [] })
    vi.mocked(device.chooseImage).mockRejectedValueOnce(new Error('未选择文件'))
    vi.mocked(service.$uploadFile).mockRejectedValue(new Error('network'))
    const s = await openEdit(MEMBER)
    await handlers().chooseImage()
    await handlers().chooseImage()
    expect(s.top().find('[data-test="avatar"] img').attributes('src')).toBe('/a.svg')
    expect(shownMessages).toEqual([])
  })
})
