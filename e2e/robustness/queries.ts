// How the robustness walk opens each route: the query a real opener passes (seeded ids of the sandbox)
// and what the screen's own rule gives for a refused load.
//
// A route whose screen reads query keys must have an entry here (an empty query says that it opens
// without one); a route that reads none may be left out and is opened bare.
import type { Sandbox } from '../fixtures'
import { issueToken } from '../../sandbox/state'

export interface SetupContext {
  /** calls the sandbox API as the sample member, as the app would */
  api(path: string, data?: Record<string, unknown>): Promise<{ code?: unknown; data?: Record<string, unknown> }>
}

export type Refusal =
  /** the "错误" modal */
  | 'modal'
  /** nothing is said: the screen stays as it is (only its bar, a list left "loading") until its next visit */
  | 'silent'
  /** the screen moves on to another route */
  | { route: string }

/** A control of the screen that sends a request: tried against every refusal, then once more. */
export interface Control {
  /** what the member types first: placeholder -> text */
  fill?: Record<string, string>
  /** what the member taps, in order: selectors within the screen (a popup's buttons included) */
  taps: string[]
  /** what shows once the request went through: a toast's text, the route it opens, or an element of the screen */
  done: { toast: string } | { route: string } | { shows: string }
  /** what a transfer that fails shows, when not the modal (an upload's caller shows nothing) */
  transferFailure?: Refusal
  /** what time does to the sandbox before the tap again (a member who waits out a count-down) */
  beforeAgain?: (sandbox: Sandbox) => void
}

export interface RouteCase {
  query: Record<string, string> | ((ctx: SetupContext) => Promise<Record<string, string>>)
  /** the member the screen is opened as (and the setup calls the API as); the sample member when not given */
  member?: string
  /** what a refused load shows; "modal" when not given */
  refusal?: Refusal
  /** why the screen departs from the modal */
  why?: string
  control?: Control
  /** a screen that shows its loading indicator for a set time on purpose: the walk lets that time pass before it looks */
  preparesMs?: number
}

export const ROUTE_CASES: Record<string, RouteCase> = {
  '/pages/index/index': {
    query: {},
    refusal: { route: '/pages/login/loginPwd' },
    why: 'the entry gate opens the password sign-in on any refused member check',
  },
  '/pages/index/login': { query: { type: '1' } },
  '/pages/plugin/cj/cj': { query: {}, preparesMs: 3000 },
  '/pages/home/tabbar': { query: { pageCur: 'home' } },
  '/pages/home/webView': { query: { url: 'https://example.com/' } },
  '/pages/cart/orderAdd': {
    query: async ({ api }) => {
      await api('/hyCart/addHyCart', { goodsId: '1', stockId: '101', count: 1 })
      await api('/hyCart/addHyCart', { goodsId: '3', stockId: '-1', count: 2 })
      const cart = await api('/hyCart/getHyCartList')
      const rows = (cart.data?.hyCartList ?? []) as { cartId: string }[]
      return { cartIds: rows.map((r) => r.cartId).join(',') }
    },
  },
  '/pages/goods/goodsAssess': { query: { goodsId: '1' } },
  '/pages/goods/goodsDetail': { query: { goodsId: '1' } },
  '/pages/goods/goodsList': { query: { typeId: '101' } },
  '/pages/goods/orderAdd': {
    query: { goodsId: '1', stockId: '101', count: '1' },
    control: { taps: ['[data-test="checkout-submit"]'], done: { route: '/pages/pay/appPay' } },
  },
  '/pages/pay/appPay': { query: { orderId: 'DD26000001', payje: '0.00' } },
  '/pages/pay/wxPay': { query: { orderId: 'DD26000001', payje: '0.00' } },
  '/pages/pay/h5Pay': { query: { orderId: 'DD26000001', payje: '0.00' } },
  '/pages/mine/order/orderList': { query: { index: '0' } },
  '/pages/mine/order/orderDetail': { query: { orderId: 'DD26000005' } },
  '/pages/mine/order/orderPj': { query: { orderId: 'DD26000007' } },
  '/pages/mine/order/orderWuliu': { query: { orderId: 'DD26000005' } },
  '/pages/mine/order/orderWuliu2': { query: { orderId: 'DD26000005' } },
  '/pages/mine/tarck/tarck': { query: { index: '0' } },
  '/pages/mine/smrz/pay/appPay': {
    query: async ({ api }) => {
      const r = await api('/hyMuser/saveHyMmrz', {
        name: '林小满',
        card: '330106199506180028',
        provice: '浙江省',
        city: '杭州市',
        area: '西湖区',
        addr: '文三路 90 号',
      })
      const smrz = (r.data?.hySmrz ?? {}) as { smrzId?: string }
      return { smrzId: smrz.smrzId ?? '' }
    },
  },
  // the status page of a rejected application (its button leads to the correction)
  '/pages/plugin/merchant/manage/merchantSuccess': { query: { status: '2' } },
  // the correction of the sample member's application, sent first as the application form would
  '/pages/plugin/merchant/manage/merchantApplyEdit': {
    query: async ({ api }) => {
      await api('/merchant/saveMerchantApply', {
        merchantname: '青禾花坊',
        modeId: '5',
        province: '江苏省',
        city: '南京市',
        area: '鼓楼区',
        address: '中山路1号',
        begintime: '08:30',
        endtime: '21:00',
        logo: '/sandbox/img/store-fruit-logo.svg',
        license: '/sandbox/img/store-fruit.svg',
        introduceimgs: '/sandbox/img/store-fruit-intro-1.svg',
      })
      return {}
    },
  },
  '/pages/plugin/merchant/shop/home': { query: { merchantId: '1' } },
  '/pages/plugin/merchant/shop/merchantType': { query: { merchantId: '1' } },
  '/pages/plugin/merchant/shop/merchantGoodsList': { query: { typeId: '101', merchantId: '1' } },
  '/pages/plugin/merchant/shop/merchantGoodsSearch': { query: { merchantId: '1' } },
  '/pages/plugin/merchant/shop/merchantGoodsDetail': { query: { goodsId: '2001', merchantId: '1' } },
  '/pages/plugin/merchant/shop/merchantOrderAdd': {
    query: { merchantId: '1', goodsId: '2001', count: '1' },
    control: { taps: ['[data-test="checkout-submit"]'], done: { route: '/pages/plugin/merchant/shop/merchantPay' } },
  },
  '/pages/plugin/merchant/shop/merchantPay': {
    query: async ({ api }) => {
      const r = await api('/merchantShop/saveLJGMMerchantOrder', {
        merchantId: '1',
        goodsId: '2001',
        count: '1',
        buyremark: '',
        addressId: '501',
      })
      return { orderId: String(r.data?.orderId ?? '') }
    },
  },
  '/pages/plugin/merchant/shop/merchantOrderList': { query: { index: '2' } },
  '/pages/plugin/merchant/shop/merchantOrderDetail': { query: { orderId: 'MD26000001' } },
  '/pages/plugin/merchant/shop/merchantOrderPj': { query: { orderId: 'MD26000006' } },
  '/pages/plugin/merchant/shop/merchantOrderWuliu': { query: { orderId: 'MD26000004' } },
  // the store's side: the fruit store's owner
  '/pages/plugin/merchant/manage/merchantOrderList': { query: { index: '2' }, member: '1002' },
  '/pages/plugin/merchant/manage/merchantOrderFahuo': { query: { orderId: 'MD26000002' }, member: '1002' },
  // the catalogue screens, as the owner of the fruit store
  '/pages/plugin/merchant/manage/merchantGoodsList': { query: {}, member: '1002' },
  '/pages/plugin/merchant/manage/merchantGoodsAdd': { query: {}, member: '1002' },
  '/pages/plugin/merchant/manage/merchantGoodsEdit': { query: { goodsId: '2001' }, member: '1002' },
  '/pages/plugin/merchant/manage/merchantTypeList': { query: {}, member: '1002' },
  '/pages/plugin/merchant/manage/merchantTypeAdd': { query: {}, member: '1002' },
  '/pages/plugin/merchant/manage/merchantTypeEdit': { query: { typeId: '101' }, member: '1002' },
  // the statements and the withdrawal, as the owner of the fruit store
  '/pages/plugin/merchant/manage/merchantSrmxList': { query: {}, member: '1002' },
  '/pages/plugin/merchant/manage/merchantYemxList': { query: {}, member: '1002' },
  '/pages/plugin/merchant/manage/merchantTixianList': { query: {}, member: '1002' },
  '/pages/plugin/merchant/manage/merchantTixian': {
    query: {},
    member: '1002',
    control: {
      fill: { '0.00': '20' },
      taps: ['text="微信"', '[data-test="tx"]'],
      done: { toast: '提现申请已提交,请耐心等候!' },
    },
  },
  '/pages/mine/address/address': { query: {} },
  '/pages/mine/address/addressEdit': { query: { addressId: '501' } },
  '/pages/mine/card/bankEdit': { query: { cardId: '701' } },
  '/pages/mine/card/zfbEdit': { query: { cardId: '702' } },
  '/pages/mine/msg/msgDetail': { query: { newsId: '1' } },
  '/pages/my/news/newsDetail': { query: { newsId: '1' } },
  '/pages/login/loginPwd': {
    query: {},
    control: {
      fill: { 请输入手机号码: '13800138000', 请输入密码: '123456' },
      taps: ['button:has-text("登录")'],
      done: { route: '/pages/home/tabbar' },
    },
  },
  '/pages/login/loginTel': {
    query: {},
    control: {
      fill: { 请输入手机号码: '13800138000' },
      taps: ['text="获取验证码"'],
      done: { toast: '验证码发送成功' },
      // a refused reply may still have sent a code: the phone gets the next one once its minute is over
      beforeAgain: (sandbox) => {
        for (const s of sandbox.state.smsSent) s.sentAt -= 60_000
      },
    },
  },
  '/pages/mine/card/zfbAdd': {
    query: {},
    control: {
      fill: { 请输入您的姓名: '林小满', 请输入您的支付宝账号: 'lin@example.com' },
      taps: ['button:has-text("保存")'],
      done: { toast: '添加成功' },
    },
  },
  '/pages/mine/ye/zhuanzhang': {
    query: {},
    control: {
      fill: { 请输入收款人账号: '13900139000', '0.00': '1' },
      taps: ['button:has-text("确认转账")', 'button.confirm:visible'],
      done: { route: '/pages/mine/ye/yemx' },
    },
  },
  '/pages/my/news/newsAdd': {
    query: {},
    control: {
      taps: ['[data-test="tile-logo"]'],
      done: { shows: '[data-test="tile-logo"] img[src*="/sandbox/files/"]' },
      transferFailure: 'silent',
    },
  },
  '/pages/mine/edit/edit': {
    query: {},
    control: {
      taps: ['[data-test="avatar"]'],
      done: { shows: '[data-test="avatar"] img[src*="/sandbox/files/"]' },
      transferFailure: 'silent',
    },
  },
  '/pages/plugin/index/jfIndex': { query: { pageCur: 'jfHome' } },
  '/pages/plugin/jf/jfGoodsList': { query: { typeId: '1' } },
  '/pages/plugin/index/ptIndex': { query: { pageCur: 'home' } },
  '/pages/plugin/pt/ptDetail': { query: { status: '1' } },
  '/pages/plugin/pt/goodsDetail': { query: { status: '0' } },
  '/pages/plugin/index/kjIndex': { query: { pageCur: 'kjing' } },
  '/pages/plugin/kj/goodsDetail': { query: { status: '1' } },
  '/pages/plugin/jf/jfGoodsSearch': { query: {} },
  '/pages/plugin/jf/jfGoodsDetail': { query: { goodsId: '3' } },
  '/pages/plugin/jf/jfGoods': { query: { goodsid: '3' } },
  '/pages/plugin/jf/jfOrderAdd': {
    query: { goodsId: '15', count: '1' },
    control: {
      // a refusal leaves the confirm popup open: the next try closes it first (the goods card takes no tap)
      taps: ['.qelm-popup button.cancel, [data-test="jf-goods-card"]', '[data-test="checkout-submit"]', 'button.confirm:visible'],
      done: { route: '/pages/plugin/jf/jfPaySuccess' },
    },
  },
  '/pages/plugin/jf/jfOrderList': { query: { index: '1' } },
  '/pages/plugin/jf/jfOrderDetail': { query: { orderId: 'JF26000002' } },
  '/pages/plugin/jf/jfOrderWuliu': { query: { orderId: 'JF26000004' } },
  '/pages/plugin/pt/ptOrder': { query: { index: '1' } },
  '/pages/plugin/order/orderList': { query: { index: '3' } },
  '/pages/plugin/order/orderDetails': { query: { status: '6' } },
  '/pages/mine/ye/wdye': {
    query: {},
    refusal: 'silent',
    why: 'the balance page ignores a refused reply and keeps its last figure',
  },
}

/** The member a route is opened as and its URL with the query a real opener passes (set up through the API first). */
export async function openingOf(route: string, sandbox: Sandbox): Promise<{ member: string; url: string }> {
  const c = ROUTE_CASES[route]
  const member = c?.member ?? '1001'
  const token = issueToken(sandbox.state, member)
  const ctx: SetupContext = {
    async api(path, data = {}) {
      const r = await fetch(sandbox.url + '/vexmall/dornapi' + path, {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify(data),
      })
      return (await r.json()) as Awaited<ReturnType<SetupContext['api']>>
    },
  }
  const query = !c ? {} : typeof c.query === 'function' ? await c.query(ctx) : c.query
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return { member, url: route + (qs ? '?' + qs : '') }
}
