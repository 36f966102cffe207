import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $get } from '@/common/service'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { modals } from '@/test-utils/screen'
import JfType from './jfType.vue'

// the server is faked below the API module, so its reply shaping runs as it does in the app
vi.mock('@/common/service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/service')>()),
  $get: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const ok = <T>(data: T) => ({ code: '0', msg: '', data }) as never
const TYPES = [
  { typeId: '1', name: '茶饮', img: '/b1.png' },
  { typeId: '2', name: '家居', img: '' },
]
const goods = (id: number) => ({ goodsId: String(id), name: 'g' + id, syimg: '', keyword: 'k' + id, jf: 100, saleprice: 9 })
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/plugin/jf/jfType': JfType, '/pages/plugin/jf/jfGoodsList': Stub }
type Reply = Promise<never>
let typeList: () => Reply
let goodsOf: (typeId: string) => Reply
const get = vi.mocked($get)
const goodsAsked = () =>
  get.mock.calls.filter((c) => c[0] === '/jfGoods/getJfGoodsListByTypeId').map((c) => (c[1] as { typeId: string }).typeId)
const names = (s: OpenedStack) =>
  s
    .top()
    .findAll('.name')
    .map((w) => w.text())
const rail = (s: OpenedStack) => s.top().findAll('[data-test="jf-type"]')

beforeEach(() => {
  vi.clearAllMocks()
  typeList = async () => ok({ jfTypeList: TYPES })
  goodsOf = async (typeId) => (typeId === '1' ? ok({ jfGoodsList: [goods(1), goods(2)] }) : ok({ jfGoodsList: [] }))
  get.mockImplementation((path, params) =>
    path === '/jfGoods/getJfTypeList' ? typeList() : goodsOf((params as { typeId: string }).typeId),
  )
})
afterEach(() => closePages())

async function openList(s: OpenedStack) {
  await s.top().find('[data-test="jf-search"]').trigger('click')
  await flushPromises()
  return getCurrentPages().at(-1)!
}

describe('points category tab', () => {
  it('marks the first category, shows its banner and asks once for its goods, with points prices only', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfType')
    expect(goodsAsked()).toEqual(['1'])
    expect(rail(s)[0]!.classes()).toContain('active')
    expect(s.top().find('[data-test="jf-banner"]').attributes('src')).toBe('/b1.png')
    expect(names(s)).toEqual(['g1', 'g2'])
    expect(s.top().text()).toContain('100Pellix')
    expect(s.top().text()).not.toContain('￥')

    await rail(s)[1]!.trigger('click')
    await flushPromises()
    expect(s.top().find('[data-test="jf-banner"]').exists()).toBe(false)
    expect(s.top().find('.empty').exists()).toBe(true)
    expect((await openList(s)).query).toEqual({ typeId: '2' })
  })

  it('keeps the grid across categories and asks again for the marked one', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfType')
    expect(s.top().find('[data-test="layout-toggle"] svg').attributes('data-glyph')).toBe('all')
    await s.top().find('[data-test="layout-toggle"]').trigger('click')
    expect(s.top().find('[data-test="layout-toggle"] svg').attributes('data-glyph')).toBe('viewgallery')
    await rail(s)[1]!.trigger('click')
    await rail(s)[0]!.trigger('click')
    await rail(s)[0]!.trigger('click')
    await flushPromises()
    expect(goodsAsked()).toEqual(['1', '2', '1', '1'])
    expect(s.top().findAll('[data-test="goods-grid"] .jf-card')).toHaveLength(2)
  })

  it('drops the goods of a category no longer marked', async () => {
    const late: Array<(v: never) => void> = []
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfType')
    goodsOf = () => new Promise((r) => late.push(r))
    await rail(s)[1]!.trigger('click')
    await rail(s)[0]!.trigger('click')
    late[1]!(ok({ jfGoodsList: [goods(9)] }))
    await flushPromises()
    late[0]!(ok({ jfGoodsList: [goods(8)] }))
    await flushPromises()
    expect(names(s)).toEqual(['g9'])
    expect(rail(s)[0]!.classes()).toContain('active')
  })

  it.each([
    ['refused', { code: '1', msg: '分类失败', data: {} }, ['分类失败']],
    ['empty', { code: '0', msg: '', data: { jfTypeList: [] } }, []],
    ['missing', { code: '0', msg: '', data: {} }, []],
  ])(
    'with the category list %s asks for no goods, shows the empty picture and opens the list for all',
    async (_c, reply, shown) => {
      typeList = async () => reply as never
      const s = await openPages(SCREENS, '/pages/plugin/jf/jfType')
      expect(modals()).toEqual(shown)
      expect(goodsAsked()).toEqual([])
      expect(s.top().find('.empty').exists()).toBe(true)
      expect((await openList(s)).query).toEqual({})
    },
  )

  it('a refused goods request marks the new category and keeps the goods shown', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfType')
    goodsOf = async () => ({ code: '1', msg: '商品失败', data: {} }) as never
    await rail(s)[1]!.trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['商品失败'])
    expect(rail(s)[1]!.classes()).toContain('active')
    expect(names(s)).toEqual(['g1', 'g2'])
  })
})
