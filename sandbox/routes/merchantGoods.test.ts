/*
 * Drives the catalogue operations over the sandbox app and checks three things: the reply, the
 * record left in the state, and what the storefront then shows. The ready callback of
 * `sandboxPerTest` signs in two members and stores their tokens, and `call` sends the owner's
 * token unless a test passes another. Goods need a category of the owner's own store, so the tests
 * that publish first go through `newType` and add the returned id to `FORM`. The tests rely on
 * starting without categories for this store, and create whatever they use themselves.
 */
import { describe, expect, it } from 'vitest'
import { getOp, sandboxPerTest, signIn, type Loose, type Query } from '../testClient'

let owner: string // runs the bakery, which has no categories
let member: string // runs no store
/**
 * The tokens come back in the order of the member ids, so '1003' must stay first for `owner` to be
 * the one with a store.
 */
const app = sandboxPerTest({ ready: (s) => ([owner, member] = signIn(s, '1003', '1001')) })

/**
 * `lists` is kept apart from `query` because a picture list is sent as one key repeated per entry,
 * which a plain record of single values can't hold.
 */
const call = (path: string, query: Query = {}, token = owner, lists: Record<string, string[]> = {}) =>
  getOp<Loose>(app, path, query, token, lists)

/**
 * A valid form except for `typeId`, which each test has to add. Prices are decimal text: '12.5' is
 * stored as 1250 cents and read back as '12.50'.
 */
const FORM = { name: '全麦吐司', unit: '袋', saleprice: '12.5', originalprice: '15', costprice: '6', stock: '20' }
/**
 * The comma inside the first address is deliberate test data: a list joined and split on commas
 * would turn these two pictures into three.
 */
const [A, B] = ['https://x.test/a.jpg?w=1,2', 'https://x.test/b.jpg']
const PICS = { img: [A, B], details: ['https://x.test/d.jpg'] }

/**
 * Finds the id by name in the category list, taking the first match, so a test that creates two
 * categories should give them different names.
 */
async function newType(name = '面包'): Promise<string> {
  expect((await call('/merchantGoods/addMerchantType', { name })).code).toBe('0')
  const types = (await call('/merchantGoods/getMerchantTypeList')).data.merchantTypeList as { typeId: string; name: string }[]
  return types.find((t) => t.name === name)!.typeId
}

describe('the merchant catalogue', () => {
  it('refuses every goods and category operation to a member without a store', async () => {
    for (const path of [
      'getMerchantGoodsList',
      'initMerchantGoodsAdd',
      'getMerchantTypeList',
      'addMerchantType',
      'addMerchantGoods',
    ]) {
      const res = await call('/merchantGoods/' + path, { name: 'x' }, member)
      // The path is part of the compared value so that a failure shows which operation of the loop
      // let the member through.
      expect([path, res.code]).toEqual([path, '1'])
    }
  })

  it('keeps categories: empty names refused, a used category cannot be deleted', async () => {
    expect((await call('/merchantGoods/getMerchantTypeList')).data.merchantTypeList).toEqual([])
    expect((await call('/merchantGoods/addMerchantType', { name: '  ' })).msg).toBe('分类名称不能为空')
    const typeId = await newType()
    expect((await call('/merchantGoods/initMerchantTypeEdit', { typeId })).data.merchantType.name).toBe('面包')
    expect((await call('/merchantGoods/editMerchantType', { typeId, name: '' })).code).toBe('1')
    expect((await call('/merchantGoods/editMerchantType', { typeId, name: '吐司' })).code).toBe('0')
    // another store's category is not the merchant's
    expect((await call('/merchantGoods/initMerchantTypeEdit', { typeId: '101' })).code).toBe('1')

    // One goods item now uses the category, which blocks the deletion until that item is deleted
    // below.
    expect((await call('/merchantGoods/addMerchantGoods', { ...FORM, typeId }, owner, PICS)).code).toBe('0')
    expect((await call('/merchantGoods/deleteMerchantType', { typeId })).msg).toBe('该分类下还有商品，不能删除')
    const goodsId = (await call('/merchantGoods/getMerchantGoodsList', { pageNum: '1' })).data.merchantGoodsList[0].goodsId
    expect((await call('/merchantGoods/deleteByGoodsId', { goodsId })).code).toBe('0')
    expect((await call('/merchantGoods/deleteMerchantType', { typeId })).code).toBe('0')
    expect((await call('/merchantGoods/getMerchantTypeList')).data.merchantTypeList).toEqual([])
  })

  it('publishes goods with their picture lists in order; the storefront shows them while on sale', async () => {
    const typeId = await newType()
    expect((await call('/merchantGoods/addMerchantGoods', { ...FORM, typeId }, owner, PICS)).code).toBe('0')
    const row = (await call('/merchantGoods/getMerchantGoodsList', { pageNum: '1' })).data.merchantGoodsList[0]
    expect(row).toMatchObject({
      name: '全麦吐司',
      saleprice: '12.50',
      stock: 20,
      showsalenum: 0,
      salestatus: '1',
      syimg: PICS.img[0],
    })
    const edit = (await call('/merchantGoods/initMerchantGoodsEdit', { goodsId: row.goodsId })).data.merchantGoods
    expect(edit).toMatchObject({ typename: '面包', imgs: PICS.img, detailArr: PICS.details, costprice: '6.00' })

    // Asks the storefront rather than the merchant's own list, because the merchant's list also
    // keeps goods that are off sale.
    const shelf = async () => (await call('/merchantShop/getMerchantGoodsListByTypeId', { typeId })).data.merchantGoodsList.length
    expect(await shelf()).toBe(1)
    expect((await call('/merchantGoods/updateSalestatus', { goodsId: row.goodsId, salestatus: '0' })).code).toBe('0')
    expect(await shelf()).toBe(0)
    expect((await call('/merchantGoods/updateSalestatus', { goodsId: row.goodsId, salestatus: '2' })).code).toBe('1')

    // An edit sends the whole form, as it passes the same checks as a new item. Stock '0' is a
    // valid value here, unlike a sale price of '0'.
    const changed = { ...FORM, typeId, goodsId: row.goodsId, name: '黑麦吐司', stock: '0' }
    expect((await call('/merchantGoods/editMerchantGoods', changed, owner, { img: [B], details: PICS.details })).code).toBe('0')
    expect((await call('/merchantGoods/initMerchantGoodsEdit', { goodsId: row.goodsId })).data.merchantGoods).toMatchObject({
      name: '黑麦吐司',
      imgs: [B],
      stock: 0,
    })
  })

  it.each([
    [{ name: '' }, '商品名称不能为空'],
    [{ typeId: 'nope' }, '商品分类不能为空'],
    [{ saleprice: 'abc' }, '商品现价有误'],
    [{ saleprice: '0' }, '商品现价有误'],
    [{ costprice: '-1' }, '商品成本有误'],
    [{ stock: '1.5' }, '商品库存有误'],
  ])('refuses a goods item with %o', async (change, msg) => {
    const typeId = await newType()
    // `change` is spread last, so it overrides one field of an otherwise valid form, including the
    // real `typeId` in the 'nope' case.
    expect((await call('/merchantGoods/addMerchantGoods', { ...FORM, typeId, ...change }, owner, PICS)).msg).toBe(msg)
  })

  it("refuses goods without pictures and does not touch another store's goods", async () => {
    const typeId = await newType()
    expect(
      (await call('/merchantGoods/addMerchantGoods', { ...FORM, typeId }, owner, { img: [], details: PICS.details })).msg,
    ).toBe('商品主图不能为空')
    // Goods of another store get the same refusal as goods that don't exist.
    const other = '2001'
    for (const path of ['deleteByGoodsId', 'initMerchantGoodsEdit'])
      expect((await call('/merchantGoods/' + path, { goodsId: other })).code).toBe('1')
    expect((await call('/merchantGoods/updateSalestatus', { goodsId: other, salestatus: '0' })).code).toBe('1')
  })

  it("refuses an edit of another store's goods, with a form valid for the owner's own store", async () => {
    const typeId = await newType()
    const theirs = () => app.state.storeGoods.find((g) => g.goodsId === '2001')!
    // `theirs` returns the live record, so a deep copy is needed: without it the later comparison
    // would hold the record against itself and pass even after a change.
    const before = structuredClone(theirs())
    // Every field would pass the form checks, which leaves ownership as the reason for the
    // refusal.
    const edit = { ...FORM, typeId, goodsId: '2001', name: '被改的葡萄', saleprice: '0.01', stock: '0' }
    const res = await call('/merchantGoods/editMerchantGoods', edit, owner, PICS)
    expect([res.code, res.msg]).toEqual(['1', '商品不存在'])
    expect(theirs()).toEqual(before)
    // the fruit store still sells them as they were
    const shown = (await call('/merchantShop/getMerchantGoods', { goodsId: '2001' }, member)).data.merchantGoods
    expect(shown).toMatchObject({ name: before.name, stock: before.stock })
  })
})
