import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/hyMuser'
import { closePages, openPages } from '@/test-utils/pageHost'
import { modals } from '@/test-utils/screen'
import JfMine from './jfMine.vue'

vi.mock('@/api/hyMuser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyMuser')>()),
  getHyMuser: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const SCREENS = { '/pages/plugin/jf/jfMine': JfMine }
const reply = (hyMuser: Record<string, unknown>) =>
  ({ code: '0', msg: '', data: { hyMuser: api.hyMuserOf(hyMuser), shopLogo: '/logo.png' } }) as never

beforeEach(() => vi.clearAllMocks())
afterEach(() => closePages())

async function shown(hyMuser: Record<string, unknown>) {
  vi.mocked(api.getHyMuser).mockResolvedValue(reply(hyMuser))
  const s = await openPages(SCREENS, '/pages/plugin/jf/jfMine')
  const t = s.top()
  return {
    avatar: t.find('[data-test="jf-avatar"]').attributes('src'),
    who: t.find('.who').text(),
    figures: [t.find('[data-test="jf-balance"]').text(), t.find('[data-test="jf-spent"]').text()],
  }
}

describe('points mine tab', () => {
  it.each([
    [
      { avatarurl: '/me.png', name: '林', tel: '138', jf: 12, ljjf: '3' },
      { avatar: '/me.png', who: '林138', figures: ['12', '3'] },
    ],
    [
      { avatarurl: '', name: '', tel: '138', jf: 0, ljjf: '' },
      { avatar: '/logo.png', who: '138', figures: ['0', '0'] },
    ],
    [
      { tel: '139', jf: '0' },
      { avatar: '/logo.png', who: '139', figures: ['0', '0'] },
    ],
  ])('shows %j as %j', async (member, view) => {
    expect(await shown(member)).toEqual(view)
  })

  it('a refused member shows the modal, no picture and zero figures', async () => {
    vi.mocked(api.getHyMuser).mockResolvedValue({ code: '1', msg: '请先登录', data: {} } as never)
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfMine')
    expect(modals()).toEqual(['请先登录'])
    expect(s.top().find('[data-test="jf-avatar"]').exists()).toBe(false)
    expect(s.top().find('[data-test="jf-balance"]').text()).toBe('0')
  })
})
