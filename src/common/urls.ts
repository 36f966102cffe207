// Every in-app route is built here, one function per route, typed against the route table.
// Each query value is URL-encoded once; the page stack decodes it on read.
import { text } from './loose'
import type { RoutePath } from './routePaths'

/** A route of the table, with or without a query. */
export type AppUrl = RoutePath | `${RoutePath}?${string}`

/** A query value: texts and numbers as given; null reads ""; undefined leaves the key out. */
export type QueryValue = string | number | null | undefined

/** A route with its query; keys whose value is undefined are left out. */
export function routeUrl(path: RoutePath, query: Record<string, QueryValue> = {}): AppUrl {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => k + '=' + encodeURIComponent(text(v)))
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A route the app kept itself (the reloaded route, checked against the table when it was kept). */
export const keptRoute = (url: string): AppUrl => url as AppUrl

// ---- entry, sign-in, tab shell ------------------------------------------------------------
export const entryUrl = (): AppUrl => '/pages/index/index'
export const authHomeUrl = (): AppUrl => '/pages/index/home'
export const authLoginUrl = (): AppUrl => '/pages/index/login'
/** The tab shell, on the tab `pageCur` when one is given (home, goodsType, community, cart, mine). */
export const tabbarUrl = (pageCur?: string): AppUrl => routeUrl('/pages/home/tabbar', { pageCur })
export const homePageUrl = (): AppUrl => '/pages/home/home'
/** The web view of an absolute http(s) link. */
export const webViewUrl = (url: string): AppUrl => routeUrl('/pages/home/webView', { url })
export const loginTelUrl = (): AppUrl => '/pages/login/loginTel'
export const loginPwdUrl = (): AppUrl => '/pages/login/loginPwd'
export const registerUrl = (): AppUrl => '/pages/login/register'
export const resetPasswordUrl = (): AppUrl => '/pages/login/wjmm'
/** The share path handed to a share target; it is not a screen of this app. */
export const sharePath = (path: string): string => '/pages/index/fxpath?path=' + path
/** Whether a route is one of the sign-in screens. */
export const isSignInRoute = (path: string): boolean => path.startsWith('/pages/login/')

// ---- goods and cart ---------------------------------------------------------------------------
export const goodsDetailUrl = (goodsId: QueryValue): AppUrl => routeUrl('/pages/goods/goodsDetail', { goodsId })
export const goodsAssessUrl = (goodsId: QueryValue): AppUrl => routeUrl('/pages/goods/goodsAssess', { goodsId })
/** The goods list, of the category `typeId` when one is given. */
export const goodsListUrl = (typeId?: QueryValue): AppUrl => routeUrl('/pages/goods/goodsList', { typeId })
export const goodsSearchUrl = (): AppUrl => '/pages/goods/goodsSearch'
export const goodsTypeUrl = (): AppUrl => '/pages/goods/goodsType'
/** The buy-now checkout of one stock row and count. */
export const buyNowUrl = (goodsId: QueryValue, stockId: QueryValue, count: QueryValue): AppUrl =>
  routeUrl('/pages/goods/orderAdd', { goodsId, stockId, count })
export const cartUrl = (): AppUrl => '/pages/cart/cart'
/** The cart checkout of the chosen cart rows (ids joined by commas). */
export const cartCheckoutUrl = (cartIds?: QueryValue): AppUrl => routeUrl('/pages/cart/orderAdd', { cartIds })

// ---- payment ----------------------------------------------------------------------------------
/** The shop's payment page of a new order. */
export const orderPayUrl = (orderId: QueryValue, payje: QueryValue): AppUrl => routeUrl('/pages/pay/appPay', { orderId, payje })
export const wxPayUrl = (): AppUrl => '/pages/pay/wxPay'
export const h5PayUrl = (): AppUrl => '/pages/pay/h5Pay'
export const paySuccessUrl = (): AppUrl => '/pages/pay/paySuccess'
/** The payment of the real-name fee. */
export const smrzPayUrl = (smrzId: QueryValue): AppUrl => routeUrl('/pages/mine/smrz/pay/appPay', { smrzId })
export const smrzPaySuccessUrl = (): AppUrl => '/pages/mine/smrz/pay/paySuccess'

// ---- orders -----------------------------------------------------------------------------------
/** The order list, on the tab `index` when one is given. */
export const orderListUrl = (index?: number): AppUrl => routeUrl('/pages/mine/order/orderList', { index })
export const orderDetailUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderDetail', { orderId })
export const orderReviewUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderPj', { orderId })
export const orderLogisticsUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderWuliu', { orderId })
/** the second layout of the logistics */
export const orderLogistics2Url = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderWuliu2', { orderId })

// ---- member centre ----------------------------------------------------------------------------
export const mineUrl = (): AppUrl => '/pages/mine/mine'
export const favouritesUrl = (): AppUrl => '/pages/mine/sc/sc'
/** The footprints, on the tab `index` when one is given. */
export const footprintsUrl = (index?: number): AppUrl => routeUrl('/pages/mine/tarck/tarck', { index })
export const skinUrl = (): AppUrl => '/pages/mine/skin/skin'
export const smrzUrl = (): AppUrl => '/pages/mine/smrz/smrz'
export const directCountUrl = (): AppUrl => '/pages/mine/yj/ztrs'
export const promotionResultsUrl = (): AppUrl => '/pages/mine/yj/tgyj'
export const teamCountUrl = (): AppUrl => '/pages/mine/yj/tdrs'
export const dividendResultsUrl = (): AppUrl => '/pages/mine/yj/fhyj'
export const dailySignUrl = (): AppUrl => '/pages/mine/qd/qd'
export const dailySignListUrl = (): AppUrl => '/pages/mine/qd/qdList'
export const shareUrl = (): AppUrl => '/pages/mine/share/share'
/** The address book; `source` "order" opens it as the checkout's chooser. */
export const addressBookUrl = (source?: 'order'): AppUrl => routeUrl('/pages/mine/address/address', { source })
export const addressAddUrl = (): AppUrl => '/pages/mine/address/addressAdd'
export const addressEditUrl = (addressId: QueryValue): AppUrl => routeUrl('/pages/mine/address/addressEdit', { addressId })
export const cardsUrl = (): AppUrl => '/pages/mine/card/card'
export const bankAddUrl = (): AppUrl => '/pages/mine/card/bankAdd'
export const bankEditUrl = (cardId: QueryValue): AppUrl => routeUrl('/pages/mine/card/bankEdit', { cardId })
export const zfbAddUrl = (): AppUrl => '/pages/mine/card/zfbAdd'
export const zfbEditUrl = (cardId: QueryValue): AppUrl => routeUrl('/pages/mine/card/zfbEdit', { cardId })
export const profileEditUrl = (): AppUrl => '/pages/mine/edit/edit'
export const pointsUrl = (): AppUrl => '/pages/mine/jf/wdjf'
export const pointsLedgerUrl = (): AppUrl => '/pages/mine/jf/jfmx'
export const messagesUrl = (): AppUrl => '/pages/mine/msg/msg'
export const noticeListUrl = (): AppUrl => '/pages/mine/msg/msgList'
export const noticeDetailUrl = (newsId?: QueryValue): AppUrl => routeUrl('/pages/mine/msg/msgDetail', { newsId })
export const customersUrl = (): AppUrl => '/pages/mine/tgzx/wdkh'
export const settingsUrl = (): AppUrl => '/pages/mine/setting/setting'
export const setNameUrl = (): AppUrl => '/pages/mine/setting/setName'
export const setPasswordUrl = (): AppUrl => '/pages/mine/setting/setPassword'
export const balanceUrl = (): AppUrl => '/pages/mine/ye/wdye'
export const rechargeUrl = (): AppUrl => '/pages/mine/ye/chongzhi'
export const transferUrl = (): AppUrl => '/pages/mine/ye/zhuanzhang'
export const withdrawUrl = (): AppUrl => '/pages/mine/ye/tixian'
export const balanceLedgerUrl = (): AppUrl => '/pages/mine/ye/yemx'
export const incomeLedgerUrl = (): AppUrl => '/pages/mine/ye/srmx'
export const withdrawLedgerUrl = (): AppUrl => '/pages/mine/ye/txmx'
export const equityUrl = (): AppUrl => '/pages/member/equity'
export const memberUrl = (): AppUrl => '/pages/member/member'
export const mineVoteJoinUrl = (): AppUrl => '/pages/mine/tp/cytp'
export const mineVoteStartUrl = (): AppUrl => '/pages/mine/tp/fqtp'

// ---- community and tasks ----------------------------------------------------------------------
export const newsUrl = (): AppUrl => '/pages/my/news/news'
export const newsDetailUrl = (newsId: QueryValue): AppUrl => routeUrl('/pages/my/news/newsDetail', { newsId })
export const newsAddUrl = (): AppUrl => '/pages/my/news/newsAdd'
/** The video player; the opener stores the video first (see features/video). */
export const playVideoUrl = (): AppUrl => '/pages/my/news/playvideo'
export const tasksUrl = (): AppUrl => '/pages/my/rw/rw'
export const dailyTaskUrl = (): AppUrl => '/pages/home/dailyTask/dailyTask'
export const homeVoteJoinUrl = (): AppUrl => '/pages/home/tp/cytp'
export const homeVoteStartUrl = (): AppUrl => '/pages/home/tp/fqtp'

// ---- pelmart ----------------------------------------------------------------------------------
export const pelmartUrl = (): AppUrl => '/pages/home/pelmart/pelmart'
export const pelmartPublishUrl = (): AppUrl => '/pages/home/pelmart/fabu'
export const pelmartDetailUrl = (): AppUrl => '/pages/home/pelmart/detail'
export const pelmartRecordsUrl = (): AppUrl => '/pages/home/pelmart/jilu'
export const pelmartGiftListUrl = (): AppUrl => '/pages/home/pelmart/zsList'
export const pelmartMyPostsUrl = (): AppUrl => '/pages/home/pelmart/wdfbList'
export const pelmartMyGiftsUrl = (): AppUrl => '/pages/home/pelmart/wdzsList'
export const pelmartPzUrl = (): AppUrl => '/pages/home/pelmart/pz'
export const pelmartAppealUrl = (): AppUrl => '/pages/home/pelmart/wyss'
export const pelmartAppealResultUrl = (): AppUrl => '/pages/home/pelmart/ssjc'
export const pelmartGiftUrl = (): AppUrl => '/pages/home/pelmart/zs'
export const pelmartGiftSuccessUrl = (): AppUrl => '/pages/home/pelmart/zsSuccess'
export const pelmartGiftFailUrl = (): AppUrl => '/pages/home/pelmart/zsFail'

// ---- merchant storefront ----------------------------------------------------------------------
export const merchantHomeUrl = (merchantId: QueryValue): AppUrl => routeUrl('/pages/plugin/merchant/shop/home', { merchantId })
export const merchantTypeUrl = (merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantType', { merchantId })
export const merchantGoodsListUrl = (typeId: QueryValue, merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantGoodsList', { typeId, merchantId })
export const merchantGoodsSearchUrl = (merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantGoodsSearch', { merchantId })
export const merchantGoodsDetailUrl = (goodsId: QueryValue, merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantGoodsDetail', { goodsId, merchantId })
/** The storefront checkout; the cart demo opens it without a query. */
export const merchantOrderAddUrl = (goodsId?: QueryValue, count?: QueryValue, merchantId?: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderAdd', { goodsId, count, merchantId })
export const merchantCartUrl = (): AppUrl => '/pages/plugin/merchant/shop/merchantCart'
export const merchantPayUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/plugin/merchant/shop/merchantPay', { orderId })
export const merchantPaySuccessUrl = (): AppUrl => '/pages/plugin/merchant/shop/merchantPaySuccess'
/** The member's merchant orders, on the tab `index` when one is given. */
export const merchantOrderListUrl = (index?: number | string): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderList', { index })
export const merchantOrderDetailUrl = (orderId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderDetail', { orderId })
export const merchantOrderLogisticsUrl = (orderId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderWuliu', { orderId })

// ---- merchant management ----------------------------------------------------------------------
export const merchantApplyUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantApply'
export const merchantApplyEditUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantApplyEdit'
export const merchantModeSelectUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantModeSelect'
/** The application's state page, for a value of `merchantApplyStatus`. */
export const merchantSuccessUrl = (status?: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantSuccess', { status })
export const merchantCenterUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantCenter'
export const merchantCodeUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantCode'
export const merchantManageGoodsListUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantGoodsList'
export const merchantGoodsAddUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantGoodsAdd'
export const merchantGoodsEditUrl = (goodsId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantGoodsEdit', { goodsId })
/** The merchant's incoming orders, on the tab `index` when one is given. */
export const merchantManageOrderListUrl = (index?: number | string): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantOrderList', { index })
export const merchantOrderShipUrl = (orderId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantOrderFahuo', { orderId })
export const merchantIncomeLedgerUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantSrmxList'
export const merchantBalanceLedgerUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantYemxList'
export const merchantWithdrawUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantTixian'
export const merchantWithdrawListUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantTixianList'
export const merchantTypeAddUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantTypeAdd'
export const merchantTypeEditUrl = (typeId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantTypeEdit', { typeId })
export const merchantTypeListUrl = (): AppUrl => '/pages/plugin/merchant/manage/merchantTypeList'

// ---- plugin shells ----------------------------------------------------------------------------
/** The group-buying shell, on the tab `pageCur` when one is given. */
export const ptIndexUrl = (pageCur?: string): AppUrl => routeUrl('/pages/plugin/index/ptIndex', { pageCur })
/** The bargaining shell, on the tab `pageCur` when one is given. */
export const kjIndexUrl = (pageCur?: string): AppUrl => routeUrl('/pages/plugin/index/kjIndex', { pageCur })
export const xsqgIndexUrl = (): AppUrl => '/pages/plugin/index/xsqgIndex'
/** The points mall shell, on the tab `pageCur` when one is given. */
export const jfIndexUrl = (pageCur?: string): AppUrl => routeUrl('/pages/plugin/index/jfIndex', { pageCur: pageCur || undefined })

// ---- points mall ------------------------------------------------------------------------------
export const jfHomeUrl = (): AppUrl => '/pages/plugin/jf/jfHome'
export const jfTypeUrl = (): AppUrl => '/pages/plugin/jf/jfType'
export const jfMineUrl = (): AppUrl => '/pages/plugin/jf/jfMine'
export const jfGoodsListUrl = (typeId?: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfGoodsList', { typeId })
export const jfGoodsSearchUrl = (): AppUrl => '/pages/plugin/jf/jfGoodsSearch'
export const jfGoodsDetailUrl = (goodsId: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfGoodsDetail', { goodsId })
/** the legacy points goods page (its key is written `goodsid`) */
export const jfGoodsLegacyUrl = (goodsid: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfGoods', { goodsid })
export const jfOrderAddUrl = (goodsId: QueryValue, count: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/jf/jfOrderAdd', { goodsId, count })
export const jfPaySuccessUrl = (): AppUrl => '/pages/plugin/jf/jfPaySuccess'
/** The points orders, on the tab `index` when one is given. */
export const jfOrderListUrl = (index?: number | string): AppUrl => routeUrl('/pages/plugin/jf/jfOrderList', { index })
export const jfOrderDetailUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfOrderDetail', { orderId })
export const jfOrderLogisticsUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfOrderWuliu', { orderId })
export const jfListUrl = (): AppUrl => '/pages/plugin/jf/jfList'
export const jfDetailUrl = (): AppUrl => '/pages/plugin/jf/jfDetail'
export const jfExchangeUrl = (): AppUrl => '/pages/plugin/jf/jfDuihuan'

// ---- marketing --------------------------------------------------------------------------------
export const lotteryUrl = (): AppUrl => '/pages/plugin/cj/cj'
export const lotteryListUrl = (): AppUrl => '/pages/plugin/cj/cjList'
export const lotteryRuleUrl = (): AppUrl => '/pages/plugin/cj/cjRule'
export const couponsUrl = (): AppUrl => '/pages/plugin/yhq/yhq'
export const couponPopupUrl = (): AppUrl => '/pages/plugin/yhq/yhqtc'
export const signUrl = (): AppUrl => '/pages/plugin/sign/sign'
export const signListUrl = (): AppUrl => '/pages/plugin/sign/signList'
export const kjHomeUrl = (): AppUrl => '/pages/plugin/kj/home'
export const kjingUrl = (): AppUrl => '/pages/plugin/kj/kjing'
export const kjGoodsDetailUrl = (): AppUrl => '/pages/plugin/kj/goodsDetail'
export const kjNowUrl = (): AppUrl => '/pages/plugin/kj/ljkj'
export const kjHelpUrl = (): AppUrl => '/pages/plugin/kj/zrbk'
export const kjDetailUrl = (): AppUrl => '/pages/plugin/kj/kjDetail'
export const kjListUrl = (): AppUrl => '/pages/plugin/kj/kjList'
export const refundApplyUrl = (): AppUrl => '/pages/plugin/order/tksq'
export const refundDetailUrl = (): AppUrl => '/pages/plugin/order/tksqDetails'
export const pluginLogisticsDetailUrl = (): AppUrl => '/pages/plugin/order/orderWuliuDetail'
export const pluginOrderAddUrl = (): AppUrl => '/pages/plugin/order/orderAdd'
export const pluginOrderListUrl = (index?: number | string): AppUrl => routeUrl('/pages/plugin/order/orderList', { index })
export const pluginOrderDetailUrl = (): AppUrl => '/pages/plugin/order/orderDetails'
export const pluginOrderConfirmUrl = (): AppUrl => '/pages/plugin/order/qrOrder'
export const ptHomeUrl = (): AppUrl => '/pages/plugin/pt/home'
export const ptOrderUrl = (index?: number | string): AppUrl => routeUrl('/pages/plugin/pt/ptOrder', { index })
export const ptRechargeUrl = (): AppUrl => '/pages/plugin/pt/ptcz'
export const ptGoodsDetailUrl = (status?: QueryValue): AppUrl => routeUrl('/pages/plugin/pt/goodsDetail', { status })
export const ptListUrl = (): AppUrl => '/pages/plugin/pt/ptList'
export const ptMineUrl = (): AppUrl => '/pages/plugin/pt/ptMine'
export const ptRuleUrl = (): AppUrl => '/pages/plugin/pt/ptRule'
export const ptDetailUrl = (status?: QueryValue): AppUrl => routeUrl('/pages/plugin/pt/ptDetail', { status })
export const xsqgListUrl = (): AppUrl => '/pages/plugin/xsqg/xsqgList'
export const xsqgGoodsDetailUrl = (): AppUrl => '/pages/plugin/xsqg/goodsDetail'
export const xsqgHomeUrl = (): AppUrl => '/pages/plugin/xsqg/home'
export const liveListUrl = (): AppUrl => '/pages/plugin/zhibo/zhiboList'
export const liveDetailUrl = (): AppUrl => '/pages/plugin/zhibo/zhiboDetail'

export const testPageUrl = (): AppUrl => '/pages/test'
