import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as mineApi from '@/api/mine'
import * as ui from '@/platform/ui'
import { navigateBack } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import Rw from './rw.vue'

vi.mock('@/api/mine', async (importOriginal) => ({
  tasksDataOf: (await importOriginal<typeof import('@/api/mine')>()).tasksDataOf,
  selectHyMuser: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/my/rw/rw': Rw, '/pages/plugin/sign/sign': Stub, '/pages/my/news/news': Stub }
const reply = (jf: unknown, todaySign: unknown) =>
  ({ code: '0', msg: '', data: mineApi.tasksDataOf({ hyMuser: { jf }, todaySign }) }) as never

beforeEach(() => vi.clearAllMocks())
afterEach(() => closePages())

describe('tasks page', () => {
  it('shows 0 points and the signed-in look when the member record is refused', async () => {
    vi.mocked(mineApi.selectHyMuser).mockResolvedValue({ code: '1', msg: '请先登录', data: {} } as never)
    const s = await openPages(SCREENS, '/pages/my/rw/rw')
    expect(s.top().find('[data-test="rw-jf"]').text()).toBe('0')
    expect(s.top().text()).toContain('已签到')
    expect(s.top().text()).toContain('已完成')
    expect(vi.mocked(ui.showModal).mock.calls.map((c) => c[0].content)).toEqual(['请先登录'])
  })

  it('leads to the sign-in calendar while the member can sign in, and reloads when shown again', async () => {
    vi.mocked(mineApi.selectHyMuser).mockResolvedValue(reply(0, true))
    const s = await openPages(SCREENS, '/pages/my/rw/rw')
    expect(s.top().find('[data-test="rw-jf"]').text()).toBe('0')
    await s.top().find('.sign-btn').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/sign/sign')

    vi.mocked(mineApi.selectHyMuser).mockResolvedValue(reply('1290', false))
    navigateBack()
    await flushPromises()
    expect(mineApi.selectHyMuser).toHaveBeenCalledTimes(2)
    expect(s.top().find('[data-test="rw-jf"]').text()).toBe('1290')
    expect(s.top().find('.sign-btn').text()).toBe('已签到')
    await s.top().find('.sign-btn').trigger('click')
    expect(s.topRoute()).toBe('pages/my/rw/rw')
  })
})
