/*
 * Drives a store application over HTTP from submission through rejection, correction and approval
 * to an open store, and checks the refusals on the way. Member calls go through `call` with a
 * token, while the reviewer's decision is posted by `review` with control headers. The tests share
 * the `app` and `token` bindings, and `status` and `shopApply` read back what each step left
 * behind. The cases expecting status '3' rely on no application being carried over from an earlier
 * test.
 */
import { describe, expect, it } from 'vitest'
import { CONTROL_HEADERS } from '../controls'
import { issueToken } from '../state'
import { REVIEW_PATH, STORE_CODE_PATH } from './merchant'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

/**
 * The default `t = token` is evaluated at each call, so it picks up the token `ready` assigned
 * most recently.
 */
const call = (path: string, params: Query = {}, t = token) => getOp(app, path, params, t)

/**
 * Passing `{}` as headers sends the request without the control headers, which the 403 case needs.
 */
const review = (body: Record<string, unknown>, headers: Record<string, string> = CONTROL_HEADERS) =>
  app.inject({ method: 'POST', url: REVIEW_PATH, payload: body, headers })

/**
 * A complete, acceptable application. Fields left empty here, such as `banner` and `remark`, are
 * optional, since submitting it as it stands succeeds.
 */
const APPLY = {
  loginname: '',
  password: '',
  name: '',
  tel: '',
  merchantname: '青禾花坊',
  modeId: '5',
  province: '江苏省',
  city: '南京市',
  area: '鼓楼区',
  address: '中山路1号',
  begintime: '08:30',
  endtime: '21:00',
  logo: '/sandbox/files/a.png',
  banner: '',
  introduce: '鲜花',
  introduceimgs: '/sandbox/files/b.png,/sandbox/files/c.png',
  license: '/sandbox/files/d.png',
  sfzzmimg: '',
  sfzfmimg: '',
  bzjimg: '',
  otherimgs: '',
  remark: '',
}

/**
 * The values seen here are '3' for no application, '0' pending, '2' rejected and the number 1 for
 * an open store. `toBe` and `toEqual` tell 1 from '1', so the type matters too.
 */
const status = async (t = token) => (await call('/mine/initMine2', {}, t)).data.merchantApplyStatus
const shopApply = async (t = token) => (await call('/mine/mdsq', {}, t)).data.shopApply

describe('store application', () => {
  it('runs from no application through a rejection and a correction to an open store', async () => {
    expect([await status(), await shopApply()]).toEqual(['3', false])
    const types = await call('/merchant/getMerchantModelist')
    expect(types.code).toBe('0')
    expect(types.data.merchantMerchant).toEqual({})
    expect((types.data.merchantModelist as unknown[]).length).toBeGreaterThan(0)

    expect(await call('/merchant/saveMerchantApply', APPLY)).toMatchObject({ code: '0', msg: '提交成功，请等待审核' })
    expect(await status()).toBe('0')
    expect((await call('/merchant/saveMerchantApply', APPLY)).msg).toBe('您的申请正在审核中，请勿重复提交')

    expect((await review({ muserId: '1001', approve: false })).json()).toEqual({ ok: true, status: '2' })
    expect(await status()).toBe('2')
    const stored = (await call('/merchant/getMerchantApply')).data.merchantApply as Record<string, unknown>
    expect(stored).toMatchObject({
      merchantname: '青禾花坊',
      merchantModeName: '鲜花绿植',
      introduceimgArr: ['/sandbox/files/b.png', '/sandbox/files/c.png'],
      otherimgArr: [],
      begintime: '08:30',
    })
    expect(stored).not.toHaveProperty('muserId')

    const applyId = String(stored.applyId)
    expect((await call('/merchant/updateMerchantApply', { ...APPLY, applyId: 'x' })).msg).toBe('入驻申请不存在')
    // `APPLY` has no `applyId`, so the spread keeps the real one, and the new name wins because it
    // comes after the spread.
    expect((await call('/merchant/updateMerchantApply', { applyId, ...APPLY, merchantname: '青禾花店' })).code).toBe('0')
    // A correction puts a rejected application back to pending, which is what lets the approval
    // below go through.
    expect(await status()).toBe('0')

    const approved = (await review({ applyId, approve: true })).json() as { merchantId: string }
    expect([await status(), await shopApply()]).toEqual([1, true])
    const own = (await call('/merchant/getMerchantModelist')).data.merchantMerchant
    expect(own).toMatchObject({ merchantId: approved.merchantId, merchantname: '青禾花店', sumprice: '0.00', price: '0.00' })
    // the storefront reads the same store
    const home = await call('/merchantShop/getMerchantTypeList', { merchantId: approved.merchantId })
    expect(home.data.merchantMerchant).toMatchObject({ merchantname: '青禾花店', begintime: '08:30' })
    expect((await call('/merchant/saveMerchantApply', APPLY)).msg).toBe('您已开通门店，无需重复申请')
  })

  it('answers a seeded merchant its store with the money figures', async () => {
    const own = (await call('/merchant/getMerchantModelist', {}, issueToken(app.state, '1002'))).data.merchantMerchant
    expect(own).toMatchObject({ merchantId: '1', sumprice: expect.any(String), price: expect.any(String) })
    expect(await status(issueToken(app.state, '1002'))).toBe(1)
  })

  // Each row spoils one field of a valid application, so the message can only come from that
  // field. Four pictures exceed the limit of three, and 101 characters exceed 100 by one.
  it.each([
    [{ merchantname: '' }, '请输入门店名称'],
    [{ modeId: '99' }, '请选择类型'],
    [{ area: '' }, '请选择所在城市'],
    [{ begintime: '' }, '请选择营业开始时间'],
    [{ endtime: '25:00' }, '营业时间不正确'],
    [{ logo: '' }, '请上传门店LOGO'],
    [{ license: '' }, '请上传营业执照'],
    [{ logo: 'javascript:alert(1)' }, '图片地址不正确'],
    [{ otherimgs: '//evil.example/x.png' }, '图片地址不正确'],
    [{ introduceimgs: '/a,/b,/c,/d' }, '图片最多上传三张'],
    [{ remark: '字'.repeat(101) }, '门店简介和备注最多100字'],
  ])('refuses %j with "%s" and stores nothing', async (change, msg) => {
    expect(await call('/merchant/saveMerchantApply', { ...APPLY, ...change })).toMatchObject({ code: '1', msg })
    expect(await status()).toBe('3')
  })

  // Order matters: the 403 and 400 requests must leave the application pending so that the
  // rejection succeeds, and only then does a second decision get 409.
  it('guards the review control and refuses what it cannot review', async () => {
    await call('/merchant/saveMerchantApply', APPLY)
    expect((await review({ muserId: '1001', approve: true }, {})).statusCode).toBe(403)
    expect((await review({ muserId: '1003', approve: true })).statusCode).toBe(404)
    expect((await review({ muserId: '1001' })).statusCode).toBe(400)
    expect((await review({ muserId: '1001', approve: false })).statusCode).toBe(200)
    expect((await review({ muserId: '1001', approve: true })).statusCode).toBe(409)
    expect(await status()).toBe('2')
  })

  it('lets the setting fix the state for tests of the mine layouts', async () => {
    // No application exists in this test, so '2' can only come from the setting.
    app.state.settings.merchantApplyStatus = '2'
    expect(await status()).toBe('2')
  })

  it('serves the store code picture', async () => {
    const res = await app.inject({ method: 'GET', url: STORE_CODE_PATH })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain('<svg')
  })
})
