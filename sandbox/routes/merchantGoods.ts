// The merchant's own catalogue: the goods and categories of the store the signed-in member runs.
// The storefront reads the same records (and leaves out the goods that are off sale).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, newId, now, ok, op, page, tooLong, type Envelope, type OpOptions, type Params, type TextBound } from '../core'
import { centsText, parseCents } from '../money'
import type { SandboxState } from '../state'
import { goodsSummary, storeOfOwner, typeOut, typesOf, type Store, type StoreGoods, type StoreType } from './merchant-store'
import type {
  AddMerchantGoodsReply,
  AddMerchantTypeReply,
  ManageGoodsListReply,
  ManageGoodsRow,
  MerchantGoodsEdit,
  MerchantGoodsEditReply,
  MerchantTypeListReply,
  MerchantTypeReply,
} from '../../src/api/wire/merchant'

/**
 * The refusal `storeOp` gives before any handler runs, so handlers can count on having a store.
 */
const NO_STORE = '您还没有门店'

/**
 * A list parameter of a GET query: one key repeated per entry, in order (`img=a&img=b`); a single value is a
 * list of one. The client writes it with `listQuery` of the merchant API module.
 */
export function listParam(req: FastifyRequest, key: string): string[] {
  // The body is read only when the query lacks the key. An empty query value still counts as
  // present, so it yields an empty list instead of falling back to the body.
  const v = (req.query as Record<string, unknown> | undefined)?.[key] ?? (req.body as Record<string, unknown> | undefined)?.[key]
  const all = Array.isArray(v) ? v : v == null ? [] : [v]
  // Blank entries are dropped and the others keep their order and their exact text:
  // `img=a&img=&img=b` gives ['a', 'b'].
  return all.map(String).filter((u) => u.trim() !== '')
}

/** The store's goods, newest first. */
function goodsOf(state: SandboxState, store: Store): StoreGoods[] {
  // `filter` returns a new array, so sorting it leaves the order of `state.storeGoods` alone.
  // Creation times are compared as text, and equal times fall back to the id in descending text
  // order, which keeps pages stable for goods created at the same moment.
  return state.storeGoods
    .filter((g) => g.merchantId === store.merchantId)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.goodsId.localeCompare(a.goodsId)))
}

/**
 * Both ids must match. Another store's goods come back as undefined, exactly like an unknown id,
 * and the callers answer both with the same message.
 */
function ownGoods(state: SandboxState, store: Store, goodsId: string): StoreGoods | undefined {
  return state.storeGoods.find((g) => g.goodsId === goodsId && g.merchantId === store.merchantId)
}

/**
 * Searches the store's own categories, so a category id of another store is not found.
 */
function ownType(state: SandboxState, store: Store, typeId: string): StoreType | undefined {
  return typesOf(state, store.merchantId).find((t) => t.typeId === typeId)
}

/** A row of the merchant's goods list. */
function manageRow(g: StoreGoods): ManageGoodsRow {
  return { ...goodsSummary(g), stock: g.stock, showsalenum: g.salenum, salestatus: g.salestatus }
}

/** The goods item as the edit form fills itself. */
function editRecord(state: SandboxState, g: StoreGoods): MerchantGoodsEdit {
  // The name is looked up at read time because goods store just the category id. If the category
  // is gone, the form gets an empty name.
  const type = state.storeTypes.find((t) => t.typeId === g.typeId)
  return {
    goodsId: g.goodsId,
    typeId: g.typeId,
    typename: type?.name ?? '',
    name: g.name,
    unit: g.unit,
    saleprice: centsText(g.salepriceCents),
    originalprice: centsText(g.originalpriceCents),
    costprice: centsText(g.costpriceCents),
    imgs: [...g.imgs],
    detailArr: [...g.details],
    stock: g.stock,
    salestatus: g.salestatus,
  }
}

/**
 * What the merchant's form may set. The ids, the sale status, the sales count and the creation
 * time are left out, so neither publishing nor editing can take them from the request.
 */
interface GoodsFields {
  typeId: string
  name: string
  unit: string
  imgs: string[]
  details: string[]
  salepriceCents: number
  originalpriceCents: number
  costpriceCents: number
  stock: number
}

/** The fields of a publish or an edit, checked in the order of the form. */
const GOODS_BOUNDS: TextBound[] = [
  ['name', 50, '商品名称'],
  ['unit', 10, '商品单位'],
]
const TYPE_BOUNDS: TextBound[] = [['name', 20, '分类名称']]

/**
 * Returns either the checked fields or the refusal to send back, and writes nothing to the state.
 * Callers tell the two apart with `'code' in f`, so `GoodsFields` must not gain a field named
 * `code`. The first failing check decides the message.
 */
function goodsFields(state: SandboxState, store: Store, p: Params, req: FastifyRequest): GoodsFields | Envelope {
  const long = tooLong(p, GOODS_BOUNDS)
  if (long) return long
  const name = (p.name ?? '').trim()
  const unit = (p.unit ?? '').trim()
  if (!name) return fail('商品名称不能为空')
  if (!unit) return fail('商品单位不能为空')
  // The category must belong to this store; a missing, unknown or foreign id ends in the same
  // refusal.
  const type = ownType(state, store, p.typeId ?? '')
  if (!type) return fail('商品分类不能为空')
  const imgs = listParam(req, 'img')
  const details = listParam(req, 'details')
  if (!imgs.length) return fail('商品主图不能为空')
  if (!details.length) return fail('商品详情不能为空')
  const salepriceCents = parseCents(p.saleprice)
  const originalpriceCents = parseCents(p.originalprice)
  const costpriceCents = parseCents(p.costprice)
  // A price that can't be read comes back as null. Zero is refused for the sale price alone; the
  // original price and the cost may be 0.
  if (salepriceCents === null || salepriceCents === 0) return fail('商品现价有误')
  if (originalpriceCents === null) return fail('商品原价有误')
  if (costpriceCents === null) return fail('商品成本有误')
  const stockText = (p.stock ?? '').trim()
  // One to nine digits, so 0 to 999999999. '1.5', '-1' and an empty text are refused, while '007'
  // passes and becomes 7.
  if (!/^\d{1,9}$/.test(stockText)) return fail('商品库存有误')
  return {
    typeId: type.typeId,
    name,
    unit,
    imgs,
    details,
    salepriceCents,
    originalpriceCents,
    costpriceCents,
    stock: Number(stockText),
  }
}

/**
 * Writes into the existing record, so the goods item keeps its id, store, sale status, sales count
 * and creation time. Call it only with fields that `goodsFields` has accepted, since nothing is
 * checked here.
 */
function applyFields(g: StoreGoods, f: GoodsFields): void {
  Object.assign(g, {
    typeId: f.typeId,
    name: f.name,
    unit: f.unit,
    imgs: f.imgs,
    details: f.details,
    salepriceCents: f.salepriceCents,
    originalpriceCents: f.originalpriceCents,
    // the store sells at the current price: members pay the sale price
    hypriceCents: f.salepriceCents,
    costpriceCents: f.costpriceCents,
    stock: f.stock,
  })
}

/** Registers a store operation: the token's member must run a store. */
function storeOp(
  app: FastifyInstance,
  path: string,
  run: (state: SandboxState, store: Store, p: Params, req: FastifyRequest) => Envelope,
  opts: OpOptions = {},
) {
  op(
    app,
    path,
    ({ state, params, muserId, req }) => {
      // Looked up on every request, so a member whose store has just opened can use these
      // operations at once.
      const store = storeOfOwner(state, muserId)
      return store ? run(state, store, params, req) : fail(NO_STORE)
    },
    opts,
  )
}

/** the picture lists of a publish or an edit (read with `listParam`) */
const GOODS_LISTS: OpOptions = { lists: ['img', 'details'] }

/**
 * Registers the goods operations first, then those for categories. Every handler receives the
 * caller's store from `storeOp` and finds records through it, so an id in the request never
 * reaches another store's goods or categories.
 */
export function register(app: FastifyInstance): void {
  storeOp(app, '/merchantGoods/getMerchantGoodsList', (state, store, p) => {
    // Rows are converted after paging, so the work is limited to the goods on the requested page.
    const { total, rows } = page(goodsOf(state, store), p, 5)
    return ok<ManageGoodsListReply>({ total, merchantGoodsList: rows.map(manageRow) })
  })

  storeOp(app, '/merchantGoods/deleteByGoodsId', (state, store, p) => {
    const g = ownGoods(state, store, p.goodsId ?? '')
    if (!g) return fail('商品不存在')
    // Replaces the array instead of splicing it. The comparison is by object identity, so exactly
    // the record found above is dropped.
    state.storeGoods = state.storeGoods.filter((x) => x !== g)
    return ok()
  })

  storeOp(app, '/merchantGoods/updateSalestatus', (state, store, p) => {
    const g = ownGoods(state, store, p.goodsId ?? '')
    if (!g) return fail('商品不存在')
    // Any other text, or none, is refused before the record is touched. The check also narrows the
    // text to the two values the field's type allows.
    if (p.salestatus !== '0' && p.salestatus !== '1') return fail('上下架状态有误')
    g.salestatus = p.salestatus
    return ok()
  })

  storeOp(app, '/merchantGoods/initMerchantGoodsAdd', (state, store) =>
    ok<MerchantTypeListReply>({ merchantTypeList: typesOf(state, store.merchantId).map(typeOut) }),
  )

  storeOp(app, '/merchantGoods/initMerchantGoodsEdit', (state, store, p) => {
    const g = ownGoods(state, store, p.goodsId ?? '')
    if (!g) return fail('商品不存在')
    return ok<MerchantGoodsEditReply>({
      merchantTypeList: typesOf(state, store.merchantId).map(typeOut),
      merchantGoods: editRecord(state, g),
    })
  })

  storeOp(
    app,
    '/merchantGoods/addMerchantGoods',
    (state, store, p, req) => {
      const f = goodsFields(state, store, p, req)
      // A refusal from `goodsFields` is passed on unchanged, before an id is taken or a record is
      // made.
      if ('code' in f) return f
      // New goods start on sale with no sales. `hypriceCents` repeats the sale price as
      // `applyFields` does on an edit, so '12.5' puts 1250 in both; change the two places
      // together.
      const g: StoreGoods = {
        goodsId: newId(),
        merchantId: store.merchantId,
        keyword: '',
        salenum: 0,
        salestatus: '1',
        createTime: now(),
        ...f,
        hypriceCents: f.salepriceCents,
      }
      state.storeGoods.push(g)
      return ok<AddMerchantGoodsReply>({ goodsId: g.goodsId })
    },
    GOODS_LISTS,
  )

  storeOp(
    app,
    '/merchantGoods/editMerchantGoods',
    (state, store, p, req) => {
      // Ownership is checked before the form, so an id of another store gets the same answer
      // whether or not the rest of the form is valid.
      const g = ownGoods(state, store, p.goodsId ?? '')
      if (!g) return fail('商品不存在')
      // All checks finish before `applyFields` writes, so a refused edit leaves the goods item as
      // it was.
      const f = goodsFields(state, store, p, req)
      if ('code' in f) return f
      applyFields(g, f)
      return ok()
    },
    GOODS_LISTS,
  )

  storeOp(app, '/merchantGoods/getMerchantTypeList', (state, store) =>
    ok<MerchantTypeListReply>({ merchantTypeList: typesOf(state, store.merchantId).map(typeOut) }),
  )

  storeOp(app, '/merchantGoods/addMerchantType', (state, store, p) => {
    const name = (p.name ?? '').trim()
    if (!name) return fail('分类名称不能为空')
    const long = tooLong(p, TYPE_BOUNDS)
    if (long) return long
    // Names are not compared with existing ones. Two categories may share a name and are told
    // apart by `typeId`.
    const t: StoreType = { typeId: newId(), merchantId: store.merchantId, name, img: '' }
    state.storeTypes.push(t)
    return ok<AddMerchantTypeReply>({ typeId: t.typeId })
  })

  storeOp(app, '/merchantGoods/initMerchantTypeEdit', (state, store, p) => {
    const t = ownType(state, store, p.typeId ?? '')
    return t ? ok<MerchantTypeReply>({ merchantType: typeOut(t) }) : fail('分类不存在')
  })

  storeOp(app, '/merchantGoods/editMerchantType', (state, store, p) => {
    const t = ownType(state, store, p.typeId ?? '')
    if (!t) return fail('分类不存在')
    const name = (p.name ?? '').trim()
    if (!name) return fail('分类名称不能为空')
    const long = tooLong(p, TYPE_BOUNDS)
    if (long) return long
    // Goods refer to the category by id, so a rename shows in their edit form without updating
    // them.
    t.name = name
    return ok()
  })

  storeOp(app, '/merchantGoods/deleteMerchantType', (state, store, p) => {
    const t = ownType(state, store, p.typeId ?? '')
    if (!t) return fail('分类不存在')
    // Goods that are off sale count too. Without this check they would be left pointing at a
    // category that no longer exists, and their edit form would show no category name.
    if (state.storeGoods.some((g) => g.typeId === t.typeId)) return fail('该分类下还有商品，不能删除')
    state.storeTypes = state.storeTypes.filter((x) => x !== t)
    return ok()
  })
}
