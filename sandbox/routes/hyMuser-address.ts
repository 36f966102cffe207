/*
 * Keeps the members' delivery addresses in the sandbox state and serves the list, read, save and
 * delete operations on them. Lookups take the member's id along with the address id, so an
 * operation can't reach another member's record. A save either edits a row in place or appends
 * one, and marking a row as default clears the mark on the member's other rows. Replies pass
 * through `publicAddress`, which removes the owner. The lookup helpers are exported and the cart
 * checkout uses them too.
 */
import type { FastifyInstance } from 'fastify'
import { fail, need, newId, ok, op, tooLong, type Params, type TextBound } from '../core'
import type { SandboxState } from '../state'
import type { HyAddress, HyAddressListReply, HyAddressReply } from '../../src/api/wire/hyAddress'

/** A stored delivery address; `muserId` is its owner and never leaves the sandbox. */
export interface AddressRow extends HyAddress {
  muserId: string
}

declare module '../state' {
  interface SandboxState {
    hyAddresses: AddressRow[]
  }
}

/**
 * `sex` and `moren` are not in the required list because `flag` gives them "0" when they are
 * missing.
 */
const FIELDS = ['username', 'tel', 'sex', 'province', 'city', 'area', 'address', 'moren'] as const
const REQUIRED = ['username', 'tel', 'province', 'city', 'area', 'address'] as const

/**
 * Replaces the whole list, so seeding again discards added and edited addresses.
 */
export function seed(state: SandboxState): void {
  state.hyAddresses = [
    {
      addressId: '501',
      muserId: '1001',
      username: '林小满',
      tel: '13800138000',
      sex: '1',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号 3 幢 502 室',
      moren: '1',
    },
    {
      addressId: '502',
      muserId: '1001',
      username: '林大海',
      tel: '13711112222',
      sex: '0',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '张杨路 500 号 12 层 1203 室',
      moren: '0',
    },
    {
      addressId: '503',
      muserId: '1002',
      username: '周以安',
      tel: '13900139000',
      sex: '0',
      province: '江苏省',
      city: '南京市',
      area: '鼓楼区',
      address: '中山北路 30 号 1 层 101 室',
      moren: '1',
    },
  ]
}

/** The member's addresses, in the order they were added. */
export function addressesOf(state: SandboxState, muserId: string): AddressRow[] {
  // The array is new but the rows in it are the stored ones; `makeDefault` relies on that to
  // change them.
  return state.hyAddresses.filter((a) => a.muserId === muserId)
}

/** One of the member's own addresses; another member's id finds nothing. */
export function addressOf(state: SandboxState, muserId: string, addressId: string): AddressRow | undefined {
  return state.hyAddresses.find((a) => a.muserId === muserId && a.addressId === addressId)
}

/** The member's default address, if any. */
export function defaultAddress(state: SandboxState, muserId: string): AddressRow | undefined {
  // Gives undefined when the member has cleared or deleted the default, so callers must handle
  // having none.
  return state.hyAddresses.find((a) => a.muserId === muserId && a.moren === '1')
}

/** The record as the app sees it. */
export function publicAddress(a: AddressRow): HyAddress {
  const { muserId: _owner, ...rest } = a
  return rest
}

/**
 * Anything but "1" becomes "0", so the stored marks hold only these two values.
 */
function flag(v: string | undefined): string {
  return v === '1' ? '1' : '0'
}

/** Keeps one default per member: the given address. */
function makeDefault(state: SandboxState, row: AddressRow): void {
  for (const a of addressesOf(state, row.muserId)) a.moren = a === row ? '1' : '0'
}

const ADDRESS_BOUNDS: TextBound[] = [
  ['username', 20, '收货人'],
  ['tel', 20, '手机号码'],
  ['province', 20, '省份'],
  ['city', 20, '城市'],
  ['area', 20, '区县'],
  ['address', 100, '详细地址'],
]

function save(state: SandboxState, muserId: string, p: Params) {
  const long = tooLong(p, ADDRESS_BOUNDS)
  if (long) return long
  // An empty `addressId` counts as none and leads to an add.
  if (p.addressId) {
    const row = addressOf(state, muserId, p.addressId)
    if (!row) return fail('地址不存在')
    // a call may change only some fields (the default toggle sends `moren` alone)
    for (const k of REQUIRED) if (k in p && !p[k]) return fail('请填写完整的地址信息')
    // Runs after the required fields were checked, so a refused edit changes nothing. Fields not
    // sent keep their value: a call with just `moren` "1" leaves name and address alone.
    for (const k of FIELDS) {
      const v = p[k]
      if (v === undefined) continue
      row[k] = k === 'sex' || k === 'moren' ? flag(v) : v
    }
    // Only a row that ends up marked touches the others; sending "0" clears this row and leaves
    // the member without a default.
    if (row.moren === '1') makeDefault(state, row)
    return ok({}, '保存成功')
  }
  // An add has no stored values to fall back on, so here every required field must be present,
  // unlike in an edit.
  if (need(p, ...REQUIRED)) return fail('请填写完整的地址信息')
  const row: AddressRow = {
    addressId: newId(),
    muserId,
    username: p.username ?? '',
    tel: p.tel ?? '',
    sex: flag(p.sex),
    province: p.province ?? '',
    city: p.city ?? '',
    area: p.area ?? '',
    address: p.address ?? '',
    moren: flag(p.moren),
  }
  state.hyAddresses.push(row)
  if (row.moren === '1') makeDefault(state, row)
  return ok({}, '保存成功')
}

export function register(app: FastifyInstance): void {
  op(app, '/hyMuser/getHyAddressList', ({ state, muserId }) =>
    ok<HyAddressListReply>({ hyAddressList: addressesOf(state, muserId).map(publicAddress) }),
  )

  op(app, '/hyMuser/getHyAddress', ({ state, muserId, params }) => {
    const row = addressOf(state, muserId, params.addressId ?? '')
    return row ? ok<HyAddressReply>({ hyAddress: publicAddress(row) }) : fail('地址不存在')
  })

  op(app, '/hyMuser/saveHyAddress', ({ state, muserId, params }) => save(state, muserId, params))

  op(app, '/hyMuser/deleteHyAddress', ({ state, muserId, params }) => {
    const row = addressOf(state, muserId, params.addressId ?? '')
    if (!row) return fail('地址不存在')
    // No other address takes over the mark when the default one is deleted.
    state.hyAddresses = state.hyAddresses.filter((a) => a !== row)
    return ok({}, '删除成功')
  })
}
