/*
 * Pins the merchant catalogue's sale-status and form rules as plain function calls, then follows
 * picture lists from the client's query builder to the sandbox server's reader. The form tests
 * vary one field at a time, so an answer can be traced to that field. The list test with the
 * server runs both ends because they must agree on how a list is written.
 */
import { describe, expect, it } from 'vitest'
import { goodsFormFault, nextSalestatus, onSaleNow, saleQuestion, type GoodsFormFields } from './catalogue'
import { listQuery } from '@/api/merchant'
import { buildSandbox } from '../../../sandbox/server'
import { listParam } from '../../../sandbox/routes/merchantGoods'

const FILLED: GoodsFormFields = {
  name: '吐司',
  unit: '袋',
  typeId: '7',
  img: ['a'],
  details: ['d'],
  saleprice: '12',
  originalprice: '15',
  costprice: '6',
  stock: '3',
}

describe('the sale button', () => {
  it.each([
    ['1', true, '0', '确认将该商品下架吗?'],
    [1, true, '0', '确认将该商品下架吗?'],
    ['0', false, '1', '确认将该商品上架吗?'],
    [0, false, '1', '确认将该商品上架吗?'],
    // any other status goes off sale
    ['', false, '0', '确认将该商品上架吗?'],
    ['2', false, '0', '确认将该商品上架吗?'],
  ])('status %o: on sale %o, switches to %o', (s, on, next, question) => {
    expect([onSaleNow(s), nextSalestatus(s), saleQuestion(s)]).toEqual([on, next, question])
  })
})

describe('the goods form checks', () => {
  it('answers the first empty field in the form order', () => {
    const empty: GoodsFormFields = {
      name: '',
      unit: '',
      typeId: '',
      img: [],
      details: [],
      saleprice: 0,
      originalprice: 0,
      costprice: 0,
      stock: 0,
    }
    const order = ['name', 'unit', 'typeId', 'img', 'details', 'saleprice', 'originalprice', 'costprice', 'stock'] as const
    const seen: (string | null)[] = []
    // Fills one field per round, after noting the fault, so nine rounds name the nine fields in
    // turn and the call after the loop sees a complete form. Swapping two checks in goodsFormFault
    // would swap two messages here.
    let f: GoodsFormFields = { ...empty }
    for (const key of order) {
      seen.push(goodsFormFault(f))
      f = { ...f, [key]: FILLED[key] }
    }
    seen.push(goodsFormFault(f))
    expect(seen).toEqual([
      '商品名称不能为空',
      '商品单位不能为空',
      '商品分类不能为空',
      '商品主图不能为空',
      '商品详情不能为空',
      '商品现价不能为空',
      '商品原价不能为空',
      '商品成本不能为空',
      '商品库存不能为空',
      null,
    ])
  })

  // Strict comparison separates the two zeros: the number 0 is empty, but '0' equals neither ''
  // nor 0, so it passes.
  it.each([
    [0, '商品库存不能为空'],
    ['', '商品库存不能为空'],
    ['0', null],
    [5, null],
  ])('a stock of %o answers %o', (stock, fault) => {
    expect(goodsFormFault({ ...FILLED, stock })).toBe(fault)
  })
})

describe('list parameters', () => {
  // The comma, the & and the blank would each damage a list that was joined by commas or left
  // unescaped.
  const img = ['https://x.test/a.jpg?w=1,2&h=3', 'https://x.test/b c.jpg']

  it('repeat their key per entry, in order; an empty list writes nothing', () => {
    const back = new URLSearchParams(listQuery({ img, details: ['d'], none: [] }))
    expect([back.getAll('img'), back.getAll('details'), back.has('none')]).toEqual([img, ['d'], false])
  })

  it('read back on the server as the same lists, commas and all', async () => {
    const app = await buildSandbox()
    try {
      const seen: string[][] = []
      app.get('/lists', (req) => {
        seen.push(listParam(req, 'img'), listParam(req, 'details'))
        return {}
      })
      await app.inject({ url: '/lists?' + listQuery({ img, details: [img[1]!] }) })
      // A single entry must still come back as a list, not split at its comma, and the unwritten
      // details key as an empty list.
      await app.inject({ url: '/lists?' + listQuery({ img: [img[0]!], details: [] }) })
      expect(seen).toEqual([img, [img[1]], [img[0]], []])
    } finally {
      await app.close()
    }
  })
})
