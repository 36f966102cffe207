/*
 * Sends forms that members write with one text field too long, then with the same field just
 * within its bound, and checks the reply and the stored state. A table of forms gives the path,
 * the acting member and otherwise acceptable parameters; every bound of a form becomes a test case
 * of its own. The cases share one app handle, whose state is read only inside hooks, helpers and
 * tests, so parameters that name rows are worked out when a request is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from './state'
import { postOp, sandboxPerTest, type Query } from './testClient'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
const app = sandboxPerTest()
beforeEach(() => {
  // the fruit-store owner is the second member; every member is approved, so posts and comments are taken
  for (const m of app.state.members) m.userinfo = '1'
})

const call = (path: string, muserId: string, query: Query) => postOp(app, path, query, issueToken(app.state, muserId))

/** A text of `n` characters, CJK and an emoji among them (each one character). */
const text = (n: number) => Array.from({ length: n }, (_, i) => (i % 3 === 0 ? '满' : i % 3 === 1 ? '😀' : 'a')).join('')

/**
 * The parameters must be acceptable apart from the bounded field, since a case sends them with
 * that one field set over them; another refusal would hide the one under test.
 */
interface Form {
  path: string
  muserId: string
  /**
   * A function, since it runs anew for each of a case's three requests and may read the state or
   * send a request first.
   */
  params: () => Promise<Record<string, string>> | Record<string, string>
  /** the text fields with their bound and the refusal's name of the field */
  bounds: [field: string, max: number, label: string][]
}

/**
 * The add's reply is not looked at: the id comes from the member's last cart row in the state, and
 * with no such row the lookup throws.
 */
const cartRow = async () => {
  await call('/hyCart/addHyCart', '1001', { goodsId: '10', stockId: '-1', count: '1' })
  return app.state.cartRows.filter((r) => r.muserId === '1001').at(-1)!.cartId
}
const firstType = () => app.state.storeTypes.find((t) => t.merchantId === '1')!.typeId

const FORMS: Form[] = [
  {
    path: '/hyMuser/updateHyMuser',
    muserId: '1001',
    params: () => ({}),
    bounds: [
      ['name', 20, '姓名'],
      ['provice', 20, '省份'],
      ['city', 20, '城市'],
      ['area', 20, '区县'],
    ],
  },
  {
    path: '/hyMuser/saveHyAddress',
    muserId: '1001',
    params: () => ({
      username: '王五',
      tel: '13612345678',
      sex: '1',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园',
      moren: '0',
    }),
    bounds: [
      ['username', 20, '收货人'],
      ['tel', 20, '手机号码'],
      ['province', 20, '省份'],
      ['city', 20, '城市'],
      ['area', 20, '区县'],
      ['address', 100, '详细地址'],
    ],
  },
  {
    path: '/merchantGoods/addMerchantType',
    muserId: '1002',
    params: () => ({ name: '礼盒' }),
    bounds: [['name', 20, '分类名称']],
  },
  {
    path: '/merchantGoods/addMerchantGoods',
    muserId: '1002',
    params: () => ({
      name: '蜜橘',
      unit: '斤',
      typeId: firstType(),
      saleprice: '9.9',
      originalprice: '12',
      costprice: '5',
      stock: '10',
      img: '/a.png',
      details: '/b.png',
    }),
    bounds: [
      ['name', 50, '商品名称'],
      ['unit', 10, '商品单位'],
    ],
  },
  {
    path: '/goodsGoods/saveLJGMDtOrder',
    muserId: '1001',
    params: () => ({ goodsId: '10', stockId: '-1', count: '1', yhjlqjlId: '', addressId: '501' }),
    bounds: [['buyremark', 50, '备注']],
  },
  {
    path: '/hyCart/saveCARTOrder',
    muserId: '1001',
    params: async () => ({ cartIds: await cartRow(), yhjlqjlId: '', addressId: '501' }),
    bounds: [['buyremark', 50, '备注']],
  },
  {
    path: '/merchantShop/saveLJGMMerchantOrder',
    muserId: '1001',
    params: () => ({ merchantId: '1', goodsId: '2003', count: '1', addressId: '501' }),
    bounds: [['buyremark', 50, '备注']],
  },
  {
    path: '/jfGoods/saveLJGMJfOrder',
    muserId: '1003',
    params: () => ({ goodsId: '3', addressId: '511', count: '1' }),
    bounds: [['buyremark', 50, '备注']],
  },
  {
    path: '/order/savePj',
    muserId: '1001',
    params: () => ({ orderIds: 'DD26000007', orderdetailIds: '000701', levels: '2', imageLists: '' }),
    bounds: [['contents', 200, '评价内容']],
  },
  {
    path: '/merchantOrder/saveMerchantOrderPj',
    muserId: '1001',
    params: () => ({ orderId: 'MD26000006', level: '2', imageList: '' }),
    bounds: [['content', 200, '评价内容']],
  },
  { path: '/news/saveAssess', muserId: '1001', params: () => ({ newsId: '3', img: '' }), bounds: [['content', 200, '评论内容']] },
  {
    path: '/news/saveFbNews',
    muserId: '1001',
    params: () => ({ title: '春天', objcontent: '花开了', img: '/sandbox/files/f1.png', sp: '', objimgs: '' }),
    bounds: [
      ['title', 50, '文章标题'],
      ['objcontent', 500, '文章内容'],
    ],
  },
]

describe('text fields of what members write', () => {
  // One case for each bound, so the address form gives six. The title uses path, field and bound
  // in that order; label and form ride along for the body.
  it.each(FORMS.flatMap((f) => f.bounds.map(([field, max, label]) => [f.path, field, max, label, f] as const)))(
    '%s refuses a %s longer than %i characters, stores nothing of it, and takes one that long',
    async (path, field, max, label, form) => {
      const long = text(max + 1)
      const refused = await call(path, form.muserId, { ...(await form.params()), [field]: long })
      expect([refused.code, refused.msg]).toEqual(['1', `${label}最多${max}个字`])
      // JSON.stringify leaves these characters unescaped, so a stored copy would show as the same
      // run of text. Only the state's top-level arrays are searched.
      expect(JSON.stringify([...Object.values(app.state)].filter((v) => Array.isArray(v)))).not.toContain(long)
      // 900 kB as well
      expect((await call(path, form.muserId, { ...(await form.params()), [field]: 'x'.repeat(900_000) })).msg).toBe(
        `${label}最多${max}个字`,
      )
      // Characters are counted, not UTF-16 units: text(20) holds seven emoji and has a length of
      // 27, so a check on length would refuse what has to fit here.
      const fits = await call(path, form.muserId, { ...(await form.params()), [field]: text(max) })
      // The message is compared with itself, so the code alone decides; a failure then prints the
      // server's message.
      expect([fits.code, fits.msg]).toEqual(['0', fits.msg])
    },
  )
})
