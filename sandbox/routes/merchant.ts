// Store applications: a member applies for a store, corrects a rejected application, and once the review
// approves it runs the store that approval opens in the stores' model. A test control stands for the review.
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { fail, newId, now, ok, op, type Params } from '../core'
import { centsText } from '../money'
import { memberById, type SandboxState } from '../state'
import { publicStore, storeOfOwner, type Store } from './merchant-store'
import type {
  GetMerchantApplyReply,
  MerchantApplyRecord,
  MerchantMerchant,
  MerchantModelistReply,
} from '../../src/api/wire/merchant'

/** One store type a member can apply for. */
export interface StoreMode {
  modeId: string
  name: string
}

/** `status`: "0" waiting for review, "1" approved (the store is open), "2" rejected. */
export interface ApplyRow {
  applyId: string
  muserId: string
  status: '0' | '1' | '2'
  merchantname: string
  modeId: string
  province: string
  city: string
  area: string
  address: string
  begintime: string
  endtime: string
  logo: string
  banner: string
  introduce: string
  introduceimgs: string[]
  license: string
  sfzzmimg: string
  sfzfmimg: string
  otherimgs: string[]
  bzjimg: string
  remark: string
  createTime: string
  updateTime: string
  /** the store approval opened */
  merchantId: string
}

declare module '../state' {
  interface SandboxState {
    storeModes: StoreMode[]
    merchantApplies: ApplyRow[]
  }
}

/** Outside the mall API: the review's verdict on an application, as the back office would give it. */
export const REVIEW_PATH = '/sandbox/merchant/review'
/** The store code page's picture (a QR code of the mall's address). */
export const STORE_CODE_PATH = '/sandbox/store-code.svg'

export const STORE_MODES: StoreMode[] = [
  { modeId: '1', name: '生鲜果蔬' },
  { modeId: '2', name: '烘焙甜点' },
  { modeId: '3', name: '餐饮美食' },
  { modeId: '4', name: '便利超市' },
  { modeId: '5', name: '鲜花绿植' },
]

export function seed(state: SandboxState): void {
  state.storeModes = STORE_MODES.map((m) => ({ ...m }))
  state.merchantApplies = []
}

/** The member's application, if any (one per member; a new one replaces a rejected one). */
export function applyOf(state: SandboxState, muserId: string): ApplyRow | undefined {
  return state.merchantApplies.find((a) => a.muserId === muserId)
}

/**
 * The member's `merchantApplyStatus`: 1 with a store, "0" waiting, "2" rejected, "3" no application.
 * The setting of the same name, when a test sets it, stands for every member's state.
 */
export function applyStatusOf(state: SandboxState, muserId: string): string | number {
  const fixed = state.settings.merchantApplyStatus
  if (typeof fixed === 'string' || typeof fixed === 'number') return fixed
  if (storeOfOwner(state, muserId)) return 1
  const a = applyOf(state, muserId)
  return a ? a.status : '3'
}

const TEXTS = [
  'merchantname',
  'modeId',
  'province',
  'city',
  'area',
  'address',
  'begintime',
  'endtime',
  'logo',
  'banner',
  'introduce',
  'license',
  'sfzzmimg',
  'sfzfmimg',
  'bzjimg',
  'remark',
] as const
type ApplyTexts = Record<(typeof TEXTS)[number], string>

const REQUIRED: [keyof ApplyTexts, string][] = [
  ['merchantname', '请输入门店名称'],
  ['modeId', '请选择类型'],
  ['province', '请选择所在城市'],
  ['city', '请选择所在城市'],
  ['area', '请选择所在城市'],
  ['address', '请输入详细地址'],
  ['begintime', '请选择营业开始时间'],
  ['endtime', '请选择营业结束时间'],
  ['logo', '请上传门店LOGO'],
  ['license', '请上传营业执照'],
]
const PICTURES: (keyof ApplyTexts)[] = ['logo', 'banner', 'license', 'sfzzmimg', 'sfzfmimg', 'bzjimg']
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const MAX_TEXT = 100

/** A picture address the app may show: an http(s) address or one of this server's paths. */
const isPicture = (u: string): boolean => /^(https?:\/\/|\/(?!\/))[^\s"'<>]*$/.test(u)

const pictureList = (csv: string): string[] => csv.split(',').filter((u) => u !== '')

/** The application's values of a request, or the refusal's text. */
function applyValues(state: SandboxState, p: Params): (ApplyTexts & { introduceimgs: string[]; otherimgs: string[] }) | string {
  const v = Object.fromEntries(TEXTS.map((k) => [k, p[k] ?? ''])) as ApplyTexts
  for (const [k, msg] of REQUIRED) if (!v[k]) return msg
  if (!state.storeModes.some((m) => m.modeId === v.modeId)) return '请选择类型'
  if (!TIME.test(v.begintime) || !TIME.test(v.endtime)) return '营业时间不正确'
  if (v.merchantname.length > 50 || v.address.length > MAX_TEXT) return '门店名称或地址过长'
  if (v.introduce.length > MAX_TEXT || v.remark.length > MAX_TEXT) return '门店简介和备注最多100字'
  const introduceimgs = pictureList(p.introduceimgs ?? '')
  const otherimgs = pictureList(p.otherimgs ?? '')
  if (introduceimgs.length > 3 || otherimgs.length > 3) return '图片最多上传三张'
  const pictures = [...PICTURES.map((k) => v[k]).filter((u) => u !== ''), ...introduceimgs, ...otherimgs]
  if (!pictures.every(isPicture)) return '图片地址不正确'
  return { ...v, introduceimgs, otherimgs }
}

function modeName(state: SandboxState, modeId: string): string {
  return state.storeModes.find((m) => m.modeId === modeId)?.name ?? ''
}

/** The application as the correction form reads it. */
function applyOut(state: SandboxState, a: ApplyRow): MerchantApplyRecord {
  const { muserId: _m, status, createTime, updateTime, merchantId: _s, introduceimgs, otherimgs, ...fields } = a
  return {
    ...fields,
    status,
    createTime,
    updateTime,
    merchantModeName: modeName(state, a.modeId),
    introduceimgs: introduceimgs.join(','),
    otherimgs: otherimgs.join(','),
    introduceimgArr: [...introduceimgs],
    otherimgArr: [...otherimgs],
  }
}

/** The store as its owner sees it: the public record with the two money figures. */
function ownStore(s: Store): MerchantMerchant {
  return { ...publicStore(s), sumprice: centsText(s.sumpriceCents), price: centsText(s.priceCents) }
}

/** The review approves: the store opens in the stores' model, run by the applicant. */
export function approveApply(state: SandboxState, a: ApplyRow): Store {
  const open = storeOfOwner(state, a.muserId)
  a.status = '1'
  a.updateTime = now()
  if (open) {
    a.merchantId = open.merchantId
    return open
  }
  const store: Store = {
    merchantId: newId('S'),
    ownerId: a.muserId,
    name: a.merchantname,
    merchantname: a.merchantname,
    logo: a.logo,
    banner: a.banner,
    tel: memberById(state, a.muserId)?.tel ?? '',
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    begintime: a.begintime,
    endtime: a.endtime,
    introduce: a.introduce,
    introduceimgs: [...a.introduceimgs],
    sumpriceCents: 0,
    priceCents: 0,
    createTime: now(),
  }
  state.stores.push(store)
  a.merchantId = store.merchantId
  return store
}

export function register(app: FastifyInstance): void {
  op(app, '/merchant/getMerchantModelist', ({ state, muserId }) => {
    const store = storeOfOwner(state, muserId)
    return ok<MerchantModelistReply>({
      merchantModelist: state.storeModes.map((m) => ({ modeId: m.modeId, name: m.name })),
      merchantMerchant: store ? ownStore(store) : {},
    })
  })

  op(app, '/merchant/saveMerchantApply', ({ state, muserId, params }) => {
    if (storeOfOwner(state, muserId)) return fail('您已开通门店，无需重复申请')
    const last = applyOf(state, muserId)
    if (last?.status === '0') return fail('您的申请正在审核中，请勿重复提交')
    const values = applyValues(state, params)
    if (typeof values === 'string') return fail(values)
    const time = now()
    if (last) Object.assign(last, values, { status: '0', updateTime: time })
    else
      state.merchantApplies.push({
        applyId: newId('MA'),
        muserId,
        status: '0',
        ...values,
        createTime: time,
        updateTime: time,
        merchantId: '',
      })
    return ok({}, '提交成功，请等待审核')
  })

  op(app, '/merchant/getMerchantApply', ({ state, muserId }) => {
    const a = applyOf(state, muserId)
    return a ? ok<GetMerchantApplyReply>({ merchantApply: applyOut(state, a) }) : fail('暂无入驻申请')
  })

  op(app, '/merchant/updateMerchantApply', ({ state, muserId, params }) => {
    const a = applyOf(state, muserId)
    if (!a || !params.applyId || a.applyId !== params.applyId) return fail('入驻申请不存在')
    if (a.status === '1' || storeOfOwner(state, muserId)) return fail('您的申请已通过审核，无需修改')
    const values = applyValues(state, params)
    if (typeof values === 'string') return fail(values)
    Object.assign(a, values, { status: '0', updateTime: now() })
    return ok({}, '提交成功，请等待审核')
  })

  // body: the application's `applyId` or the applicant's `muserId`, and `approve` (true) or not (rejected)
  app.post(REVIEW_PATH, async (req, reply) => {
    const body = (req.body ?? {}) as { applyId?: unknown; muserId?: unknown; approve?: unknown }
    const state = app.state
    const a =
      typeof body.applyId === 'string'
        ? state.merchantApplies.find((x) => x.applyId === body.applyId)
        : typeof body.muserId === 'string'
          ? applyOf(state, body.muserId)
          : undefined
    if (!a) return reply.code(404).send({ ok: false, msg: '入驻申请不存在' })
    if (typeof body.approve !== 'boolean') return reply.code(400).send({ ok: false, msg: 'approve 应为 true 或 false' })
    if (a.status !== '0') return reply.code(409).send({ ok: false, msg: '该申请不在审核中' })
    if (body.approve) {
      const store = approveApply(state, a)
      return { ok: true, status: a.status, merchantId: store.merchantId }
    }
    a.status = '2'
    a.updateTime = now()
    return { ok: true, status: a.status }
  })

  app.get(STORE_CODE_PATH, async (_req, reply) => {
    const svg = await QRCode.toString(app.publicOrigin + '/', { type: 'svg', margin: 2, width: 400 })
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
  })
}
