// Payout accounts: bank cards (type "1", saved with an SMS code) and Alipay accounts (type "0").
import type { FastifyInstance } from 'fastify'
import { fail, newId, ok, op, type Params } from '../core'
import type { SandboxState } from '../state'
import { codeProblem, consume } from './login'
import type { HyCard, HyCardListReply, HyCardReply } from '../../src/api/wire/hyCard'

/** A stored payout account; `muserId` is its owner and never leaves the sandbox. */
export interface CardRow {
  /**
   * Ids are looked up together with the owner, never alone.
   */
  cardId: string
  muserId: string
  /** "1" bank card, "0" Alipay account */
  type: string
  name: string
  /**
   * The card number of a bank card, or the account name of an Alipay account.
   */
  zh: string
  /**
   * This and the next three fields are filled for bank cards only and are empty strings for Alipay
   * accounts.
   */
  bank: string
  khbank: string
  sfz: string
  tel: string
  /**
   * "1" on at most one account per member, counted over both kinds; "0" otherwise.
   */
  moren: string
}

declare module '../state' {
  interface SandboxState {
    hyCards: CardRow[]
  }
}

/**
 * A bank card's `bank` must equal one of these strings exactly, so a picker's prompt text is
 * refused.
 */
export const BANKS = [
  '中国工商银行',
  '中国建设银行',
  '中国农村信用合作社',
  '中国农业银行',
  '中国兴业银行',
  '中国邮政银行',
  '中国银行',
  '中国招商银行',
  '其他银行',
] as const

/**
 * Replaces the list with one account of each kind for the same member.
 */
export function seed(state: SandboxState): void {
  state.hyCards = [
    {
      cardId: '701',
      muserId: '1001',
      type: '1',
      name: '林小满',
      zh: '6222021202004417586',
      bank: '中国工商银行',
      khbank: '中国工商银行杭州西湖支行',
      sfz: '330106199506180028',
      tel: '13800138000',
      moren: '1',
    },
    {
      cardId: '702',
      muserId: '1001',
      type: '0',
      name: '林小满',
      zh: '13800138000',
      bank: '',
      khbank: '',
      sfz: '',
      tel: '',
      moren: '0',
    },
  ]
}

/** The member's accounts, in the order they were added. */
export function cardsOf(state: SandboxState, muserId: string): CardRow[] {
  return state.hyCards.filter((c) => c.muserId === muserId)
}

/** One of the member's own accounts; another member's id finds nothing. */
export function cardOf(state: SandboxState, muserId: string, cardId: string): CardRow | undefined {
  return state.hyCards.find((c) => c.muserId === muserId && c.cardId === cardId)
}

/**
 * The owner is dropped for both kinds. An Alipay account is cut down further to five fields, so
 * its empty bank fields never appear in a reply.
 */
function publicCard(c: CardRow): HyCard {
  const { muserId: _owner, ...rest } = c
  if (c.type === '1') return rest
  const { cardId, type, name, zh, moren } = rest
  return { cardId, type, name, zh, moren }
}

const notFound = (type: string) => fail(type === '0' ? '支付宝账号不存在' : '银行卡不存在')

/** A bank card needs every field, a bank of the list and the SMS code sent to its phone. */
function bankProblem(state: SandboxState, p: Params): string | null {
  // The first problem found is the one reported. The code comes last, so it is looked at only once
  // the other fields are filled.
  if (!p.zh) return '请输入银行卡号'
  if (!BANKS.includes((p.bank ?? '') as (typeof BANKS)[number])) return '请选择所属银行'
  if (!p.khbank) return '请输入开户银行'
  if (!p.name) return '请输入姓名'
  if (!p.sfz) return '请输入身份证号'
  if (!p.tel) return '请输入手机号'
  if (!p.code) return '请输入验证码'
  return codeProblem(state, p)
}

/**
 * Adds an account, or edits one when `cardId` is sent. The code is required for each save of a
 * bank card, edits included.
 */
function save(state: SandboxState, muserId: string, p: Params) {
  const type = p.type ?? ''
  if (type !== '0' && type !== '1') return fail('账户类型错误')
  const existing = p.cardId ? cardOf(state, muserId, p.cardId) : undefined
  // An id of the other kind is treated as not found: 701 is a bank card, so saving it with type
  // "0" is refused and the type of an account never changes.
  if (p.cardId && (!existing || existing.type !== type)) return notFound(type)
  if (type === '0') {
    if (!p.name) return fail('请填写支付宝姓名')
    if (!p.zh) return fail('请填写账号')
  } else {
    const problem = bankProblem(state, p)
    if (problem) return fail(problem)
    // Done only after every check has passed, so a mistyped field does not cost the member the
    // code.
    consume(state, p.fsjlId ?? '')
  }
  // Bank details sent along with an Alipay account are dropped here. An edit writes all six
  // values, so it replaces the details as a whole and does not merge them.
  const values = {
    name: p.name ?? '',
    zh: p.zh ?? '',
    bank: type === '1' ? (p.bank ?? '') : '',
    khbank: type === '1' ? (p.khbank ?? '') : '',
    sfz: type === '1' ? (p.sfz ?? '') : '',
    tel: type === '1' ? (p.tel ?? '') : '',
  }
  // `type` and `moren` are not among the values, so an edit keeps both; a new account starts
  // unmarked.
  if (existing) Object.assign(existing, values)
  else state.hyCards.push({ cardId: newId(), muserId, type, moren: '0', ...values })
  return ok({}, '保存成功')
}

export function register(app: FastifyInstance): void {
  op(app, '/hyMuser/getHyCardList', ({ state, muserId }) => {
    const mine = cardsOf(state, muserId)
    return ok<HyCardListReply>({
      bankCardList: mine.filter((c) => c.type === '1').map(publicCard),
      zfbCardList: mine.filter((c) => c.type === '0').map(publicCard),
    })
  })

  op(app, '/hyMuser/getHyCard', ({ state, muserId, params }) => {
    const c = cardOf(state, muserId, params.cardId ?? '')
    return c ? ok<HyCardReply>({ hyCard: publicCard(c) }) : fail('账户不存在')
  })

  op(app, '/hyMuser/saveHyCard', ({ state, muserId, params }) => save(state, muserId, params))

  // one default per member, over both kinds of account
  op(app, '/hyMuser/updateMoren', ({ state, muserId, params }) => {
    const c = cardOf(state, muserId, params.cardId ?? '')
    if (!c) return fail('账户不存在')
    const moren = params.moren ?? ''
    if (moren !== '0' && moren !== '1') return fail('参数错误')
    // Setting the mark rewrites it on all of the member's accounts, whereas clearing touches this
    // one alone and leaves no default.
    if (moren === '1') for (const other of cardsOf(state, muserId)) other.moren = other === c ? '1' : '0'
    else c.moren = '0'
    return ok({}, moren === '1' ? '设置默认成功' : '已取消默认')
  })

  op(app, '/hyMuser/deleteHyCard', ({ state, muserId, params }) => {
    const c = cardOf(state, muserId, params.cardId ?? '')
    if (!c) return fail('账户不存在')
    // Deleting the default account does not pass the mark to another.
    state.hyCards = state.hyCards.filter((x) => x !== c)
    return ok({}, '解绑成功')
  })
}
