/*
 * Tests the payout account operations, with a first member who owns one bank card and one Alipay
 * account and a second who owns none. The second member serves both to try the first one's ids and
 * to add a card from nothing. Saving a bank card needs a code, so that test first calls the login
 * operation that sends one and then reads the code from the sandbox state. The sandbox starts from
 * the seeded state in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token1: string
let token2: string
const app = sandboxPerTest({ ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

const call = (path: string, token: string, query: Query = {}) => getOp(app, path, query, token)

/**
 * Returns both kinds together, as the default mark is shared between them.
 */
async function lists(token: string) {
  const d = (await call('/hyMuser/getHyCardList', token)).data
  return { bank: d.bankCardList as Record<string, string>[], zfb: d.zfbCardList as Record<string, string>[] }
}

async function sendCode(tel: string): Promise<string> {
  // Silences console output while the code is being sent.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return ((await call('/login/getCode', '', { tel })).data.fsjlId as string) ?? ''
}

/**
 * Complete except for `fsjlId` and `code`, which each case adds.
 */
const BANK = {
  type: '1',
  name: '周以安',
  zh: '6217001234567890',
  bank: '中国建设银行',
  khbank: '中国建设银行南京鼓楼支行',
  sfz: '320106199011020011',
  tel: '13900139000',
}

describe('payout account operations', () => {
  it('lists the seeded bank card and Alipay account of the sample member, and nothing of another member', async () => {
    const mine = await lists(token1)
    expect(mine.bank).toEqual([expect.objectContaining({ cardId: '701', type: '1', bank: '中国工商银行', moren: '1' })])
    // An exact match, so an Alipay account must come back without the bank-only fields, not even
    // as empty strings.
    expect(mine.zfb).toEqual([{ cardId: '702', type: '0', name: '林小满', zh: '13800138000', moren: '0' }])
    expect(mine.bank[0]).not.toHaveProperty('muserId')
    expect(await lists(token2)).toEqual({ bank: [], zfb: [] })
  })

  it('saves a bank card only with the code of its own sending, and the code serves once', async () => {
    const fsjlId = await sendCode(BANK.tel)
    // The code is picked by its sending id, since the request's reply is used only for that id.
    const code = app.state.smsSent.find((s) => s.fsjlId === fsjlId)!.code
    // Each case breaks one thing: no sending id, a wrong code, another phone, a bank outside the
    // list. The wrong code is chosen so that it differs from the real one even if that happens to
    // be "000000".
    const cases: [Record<string, string>, string][] = [
      [{ ...BANK, fsjlId: '', code: code }, '请先获取验证码'],
      [{ ...BANK, fsjlId, code: code === '000000' ? '111111' : '000000' }, '验证码错误'],
      [{ ...BANK, fsjlId, code: code, tel: '13900139001' }, '验证码错误'],
      [{ ...BANK, fsjlId, code: code, bank: '请选择所属银行' }, '请选择所属银行'],
    ]
    for (const [params, msg] of cases) expect(await call('/hyMuser/saveHyCard', token2, params)).toMatchObject({ code: '1', msg })
    // Succeeds with the same code after four refusals, which shows that a refused save does not
    // use it up; the next call shows that a successful one does.
    expect((await call('/hyMuser/saveHyCard', token2, { ...BANK, fsjlId, code: code })).code).toBe('0')
    expect((await call('/hyMuser/saveHyCard', token2, { ...BANK, fsjlId, code: code })).msg).toBe('验证码已失效，请重新获取')
    const [card] = (await lists(token2)).bank
    // A new card is never the default by itself.
    expect(card).toMatchObject({ ...BANK, moren: '0' })
  })

  it('changes an account by its id only for its owner, and never turns one kind into the other', async () => {
    // An Alipay account is edited without any code.
    expect(
      (await call('/hyMuser/saveHyCard', token1, { type: '0', cardId: '702', name: '林小满', zh: 'xm@example.com' })).code,
    ).toBe('0')
    expect((await lists(token1)).zfb[0]).toMatchObject({ cardId: '702', zh: 'xm@example.com' })
    expect(await call('/hyMuser/saveHyCard', token2, { type: '0', cardId: '702', name: 'x', zh: 'y' })).toMatchObject({
      code: '1',
    })
    // The member owns 701, but it is a bank card, so a save of type "0" must not find it.
    expect(await call('/hyMuser/saveHyCard', token1, { type: '0', cardId: '701', name: 'x', zh: 'y' })).toMatchObject({
      code: '1',
    })
    expect(await call('/hyMuser/getHyCard', token2, { cardId: '701' })).toMatchObject({ code: '1' })
    expect((await call('/hyMuser/getHyCard', token1, { cardId: '701' })).data.hyCard).toMatchObject({ sfz: '330106199506180028' })
  })

  it('keeps one default per member over both kinds, and clearing leaves none', async () => {
    // The mark moves from the bank card to the Alipay account, so setting it has to reach across
    // both lists.
    expect((await call('/hyMuser/updateMoren', token1, { cardId: '702', moren: '1' })).code).toBe('0')
    let mine = await lists(token1)
    expect([mine.bank[0]!.moren, mine.zfb[0]!.moren]).toEqual(['0', '1'])
    await call('/hyMuser/updateMoren', token1, { cardId: '702', moren: '0' })
    mine = await lists(token1)
    expect([mine.bank[0]!.moren, mine.zfb[0]!.moren]).toEqual(['0', '0'])
    expect(await call('/hyMuser/updateMoren', token2, { cardId: '701', moren: '1' })).toMatchObject({ code: '1' })
  })

  it('deletes only the member’s own account', async () => {
    expect(await call('/hyMuser/deleteHyCard', token2, { cardId: '701' })).toMatchObject({ code: '1' })
    expect((await call('/hyMuser/deleteHyCard', token1, { cardId: '701' })).code).toBe('0')
    expect((await lists(token1)).bank).toEqual([])
  })

  it('refuses every operation without a token', async () => {
    for (const path of ['getHyCardList', 'getHyCard', 'saveHyCard', 'updateMoren', 'deleteHyCard']) {
      // A missing session answers "-2", apart from the "1" of the refusals above.
      expect((await call('/hyMuser/' + path, '', { cardId: '701' })).code).toBe('-2')
    }
  })
})
