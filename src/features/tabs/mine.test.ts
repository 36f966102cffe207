import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as api from '@/api/mine'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import { mountWithGlobals, unmountAll } from '@/features/mine/testMount'
import MinePage from '@/pages/mine/mine.vue'
import Mine from '@/features/tabs/mine.vue'

vi.mock('@/api/mine', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mine')>()),
  initMine: vi.fn(),
  initMine1: vi.fn(),
  initMine2: vi.fn(),
  initMine3: vi.fn(),
  mdsq: vi.fn(),
}))

type Answer = Awaited<ReturnType<typeof api.initMine>>
const LAYOUTS = { mine1: api.initMine1, mine2: api.initMine2, mine3: api.initMine3 } as const

let wrapper: VueWrapper | null = null
function mountTab(): VueWrapper {
  wrapper = mountWithGlobals(Mine)
  return wrapper
}
const shownLayouts = () => (Object.keys(LAYOUTS) as (keyof typeof LAYOUTS)[]).filter((k) => wrapper!.find('.' + k).exists())
const askedLayouts = () =>
  (Object.keys(LAYOUTS) as (keyof typeof LAYOUTS)[]).filter((k) => vi.mocked(LAYOUTS[k]).mock.calls.length > 0)

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  for (const load of Object.values(LAYOUTS))
    vi.mocked(load).mockResolvedValue(ok(api.mine2DataOf({ hyMuser: { tel: '13800138000' } })))
})
afterEach(() => {
  unmountAll()
  wrapper = null
  closePages()
})

describe('mine tab host', () => {
  it('creates the layout only once /mine/initMine has answered, so the two requests run one after the other', async () => {
    let answer!: (v: Answer) => void
    vi.mocked(api.initMine).mockReturnValue(new Promise<Answer>((r) => (answer = r)))
    mountTab()
    await flushPromises()
    expect(wrapper!.find('.qelm-custom').text()).toBe('我的')
    expect(shownLayouts()).toEqual([])
    expect(askedLayouts()).toEqual([])

    answer(ok(api.mineTypeOf({ shopMineType: 1 })))
    await flushPromises()
    await vi.waitFor(() => expect(shownLayouts()).toEqual(['mine1']))
    expect(api.initMine1).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.initMine).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(api.initMine1).mock.invocationCallOrder[0]!,
    )
    expect(wrapper!.find('[data-test="tel"]').text()).toBe('13800138000')
  })

  it.each([
    [1, 'mine1'],
    ['1', 'mine1'],
    [2, 'mine2'],
    ['2', 'mine2'],
    [3, 'mine3'],
    ['3', 'mine3'],
    [0, null],
    [4, null],
    ['', null],
    [' 2', null],
    [undefined, null],
  ])('shopMineType %j shows %s', async (shopMineType, layout) => {
    vi.mocked(api.initMine).mockResolvedValue(ok(api.mineTypeOf(shopMineType === undefined ? {} : { shopMineType })))
    mountTab()
    await vi.waitFor(() => expect(shownLayouts()).toEqual(layout ? [layout] : []))
    await flushPromises()
    expect(askedLayouts()).toEqual(layout ? [layout] : [])
  })

  it('shows the refusal and no layout when /mine/initMine is refused', async () => {
    vi.mocked(api.initMine).mockResolvedValue({ code: '1', msg: '设置读取失败', data: {} } as never)
    mountTab()
    await flushPromises()
    expect(shownMessages).toEqual(['设置读取失败'])
    expect(shownLayouts()).toEqual([])
    expect(askedLayouts()).toEqual([])
  })

  it('is also the page /pages/mine/mine, under a bar without a back control', async () => {
    vi.mocked(api.initMine).mockResolvedValue(ok(api.mineTypeOf({ shopMineType: '3' })))
    const s = await openPages({ '/pages/mine/mine': MinePage }, '/pages/mine/mine')
    await vi.waitFor(() => expect(s.top().find('.mine3').exists()).toBe(true))
    expect(s.top().find('.qelm-custom').text()).toBe('我的')
    expect(s.top().find('[data-test="bar-left"]').element.children).toHaveLength(0)
    expect(api.initMine3).toHaveBeenCalledTimes(1)
  })
})
