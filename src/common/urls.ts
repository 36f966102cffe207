// Every in-app route is built here, one function per route, typed against the route table; the first
// screens' builders stand in startUrls.ts (re-exported here), so the start bundle does not carry the rest.
import { routeUrl, type AppUrl, type QueryValue } from './startUrls'

export * from './startUrls'

// ---- goods and cart ---------------------------------------------------------------------------
export const goodsAssessUrl = (goodsId: QueryValue): AppUrl => routeUrl('/pages/goods/goodsAssess', { goodsId })
/**
 * The path has to stay a single-quoted literal. The test searches the raw text of both builder
 * files for such literals, so a path in double quotes or a template string counts as not built,
 * and a second quoted copy, even in a comment, counts as a duplicate.
 */
export const goodsSearchUrl = (): AppUrl => routeUrl('/pages/goods/goodsSearch')
/**
 * A new page needs both an entry in the route table and one builder; the test fails when either is
 * missing.
 */
export const goodsTypeUrl = (): AppUrl => routeUrl('/pages/goods/goodsType')
/** The buy-now checkout of one stock row and count. */
export const buyNowUrl = (goodsId: QueryValue, stockId: QueryValue, count: QueryValue): AppUrl =>
  routeUrl('/pages/goods/orderAdd', { goodsId, stockId, count })
/**
 * The cart as a page of its own. `tabbarUrl('cart')` is another route: it opens the main shell and
 * passes `pageCur=cart`.
 */
export const cartUrl = (): AppUrl => routeUrl('/pages/cart/cart')
/** The cart checkout of the chosen cart rows (ids joined by commas). */
export const cartCheckoutUrl = (cartIds?: QueryValue): AppUrl => routeUrl('/pages/cart/orderAdd', { cartIds })

// ---- payment ----------------------------------------------------------------------------------
/** The shop's payment page of a new order. */
export const orderPayUrl = (orderId: QueryValue, payje: QueryValue): AppUrl => routeUrl('/pages/pay/appPay', { orderId, payje })
/**
 * Unlike `orderPayUrl`, this route and the two after it carry neither an order id nor an amount,
 * so the target page cannot read them from its URL.
 */
export const wxPayUrl = (): AppUrl => routeUrl('/pages/pay/wxPay')
export const h5PayUrl = (): AppUrl => routeUrl('/pages/pay/h5Pay')
export const paySuccessUrl = (): AppUrl => routeUrl('/pages/pay/paySuccess')
/** The payment of the real-name fee. */
export const smrzPayUrl = (smrzId: QueryValue): AppUrl => routeUrl('/pages/mine/smrz/pay/appPay', { smrzId })
/**
 * The fee has a success route separate from `paySuccessUrl`, and the `smrzId` given to its payment
 * page is not carried on to it.
 */
export const smrzPaySuccessUrl = (): AppUrl => routeUrl('/pages/mine/smrz/pay/paySuccess')

// ---- orders -----------------------------------------------------------------------------------
/** The order list, on the tab `index` when one is given. */
export const orderListUrl = (index?: number): AppUrl => routeUrl('/pages/mine/order/orderList', { index })
/**
 * Pass the id raw. `routeUrl` does the encoding, so an id such as 'DD 7' reads back unchanged,
 * while an id encoded by the caller would be encoded twice.
 */
export const orderDetailUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderDetail', { orderId })
/**
 * The last path segment need not match the function's name. The path is what the table test
 * checks, so the function can be renamed with its callers, but the path only together with the
 * table.
 */
export const orderReviewUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderPj', { orderId })
/**
 * Merchant and points orders have their own logistics routes (`merchantOrderLogisticsUrl`,
 * `jfOrderLogisticsUrl`). All of them use the key `orderId`, so a call to the wrong one still
 * compiles.
 */
export const orderLogisticsUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderWuliu', { orderId })
/** the second layout of the logistics */
export const orderLogistics2Url = (orderId: QueryValue): AppUrl => routeUrl('/pages/mine/order/orderWuliu2', { orderId })

// ---- member centre ----------------------------------------------------------------------------
export const mineUrl = (): AppUrl => routeUrl('/pages/mine/mine')
export const favouritesUrl = (): AppUrl => routeUrl('/pages/mine/sc/sc')
/** The footprints, on the tab `index` when one is given. */
export const footprintsUrl = (index?: number): AppUrl => routeUrl('/pages/mine/tarck/tarck', { index })
export const skinUrl = (): AppUrl => routeUrl('/pages/mine/skin/skin')
export const smrzUrl = (): AppUrl => routeUrl('/pages/mine/smrz/smrz')
/**
 * This builder and the next three differ only in the last path segment and take no arguments.
 * Swapping two of their paths would compile and still pass the table test, so check such an edit
 * by opening the pages.
 */
export const directCountUrl = (): AppUrl => routeUrl('/pages/mine/yj/ztrs')
export const promotionResultsUrl = (): AppUrl => routeUrl('/pages/mine/yj/tgyj')
export const teamCountUrl = (): AppUrl => routeUrl('/pages/mine/yj/tdrs')
export const dividendResultsUrl = (): AppUrl => routeUrl('/pages/mine/yj/fhyj')
export const dailySignUrl = (): AppUrl => routeUrl('/pages/mine/qd/qd')
/**
 * Not to be confused with `signListUrl`, which opens a list in the plugin folder.
 */
export const dailySignListUrl = (): AppUrl => routeUrl('/pages/mine/qd/qdList')
export const shareUrl = (): AppUrl => routeUrl('/pages/mine/share/share')
/** The address book; `source` "order" opens it as the checkout's chooser. */
export const addressBookUrl = (source?: 'order'): AppUrl => routeUrl('/pages/mine/address/address', { source })
/**
 * Takes no `source`, so the chooser mode that `addressBookUrl` puts in its query is not passed on
 * to this page by the URL.
 */
export const addressAddUrl = (): AppUrl => routeUrl('/pages/mine/address/addressAdd')
/**
 * Only the id travels in the URL; the fields of the address are not part of it.
 */
export const addressEditUrl = (addressId: QueryValue): AppUrl => routeUrl('/pages/mine/address/addressEdit', { addressId })
export const cardsUrl = (): AppUrl => routeUrl('/pages/mine/card/card')
export const bankAddUrl = (): AppUrl => routeUrl('/pages/mine/card/bankAdd')
/**
 * `zfbEditUrl` uses the same key, `cardId`. Nothing in the query tells the two kinds apart, so the
 * caller has to pick the builder that fits the card.
 */
export const bankEditUrl = (cardId: QueryValue): AppUrl => routeUrl('/pages/mine/card/bankEdit', { cardId })
export const zfbAddUrl = (): AppUrl => routeUrl('/pages/mine/card/zfbAdd')
export const zfbEditUrl = (cardId: QueryValue): AppUrl => routeUrl('/pages/mine/card/zfbEdit', { cardId })
export const profileEditUrl = (): AppUrl => routeUrl('/pages/mine/edit/edit')
/**
 * The points page of the member centre; `jfMineUrl` is a different route, inside the points mall.
 */
export const pointsUrl = (): AppUrl => routeUrl('/pages/mine/jf/wdjf')
export const pointsLedgerUrl = (): AppUrl => routeUrl('/pages/mine/jf/jfmx')
export const messagesUrl = (): AppUrl => routeUrl('/pages/mine/msg/msg')
export const noticeListUrl = (): AppUrl => routeUrl('/pages/mine/msg/msgList')
/**
 * Without an argument the key is left out and the URL is the bare path. An empty string is a value
 * and gives `newsId=`, so the page can meet both forms.
 */
export const noticeDetailUrl = (newsId?: QueryValue): AppUrl => routeUrl('/pages/mine/msg/msgDetail', { newsId })
export const customersUrl = (): AppUrl => routeUrl('/pages/mine/tgzx/wdkh')
export const settingsUrl = (): AppUrl => routeUrl('/pages/mine/setting/setting')
export const setNameUrl = (): AppUrl => routeUrl('/pages/mine/setting/setName')
export const setPasswordUrl = (): AppUrl => routeUrl('/pages/mine/setting/setPassword')
export const balanceUrl = (): AppUrl => routeUrl('/pages/mine/ye/wdye')
/**
 * Recharge, transfer and withdrawal take no amount here; none of the three URLs presets one.
 */
export const rechargeUrl = (): AppUrl => routeUrl('/pages/mine/ye/chongzhi')
export const transferUrl = (): AppUrl => routeUrl('/pages/mine/ye/zhuanzhang')
export const withdrawUrl = (): AppUrl => routeUrl('/pages/mine/ye/tixian')
/**
 * Balance, income and withdrawals are three routes, not one page with a tab `index` as in
 * `orderListUrl`, so each ledger is chosen by its builder.
 */
export const balanceLedgerUrl = (): AppUrl => routeUrl('/pages/mine/ye/yemx')
export const incomeLedgerUrl = (): AppUrl => routeUrl('/pages/mine/ye/srmx')
export const withdrawLedgerUrl = (): AppUrl => routeUrl('/pages/mine/ye/txmx')
export const equityUrl = (): AppUrl => routeUrl('/pages/member/equity')
export const memberUrl = (): AppUrl => routeUrl('/pages/member/member')
/**
 * `homeVoteJoinUrl` and `homeVoteStartUrl` end in the same segments as this pair but sit in the
 * home folder. They are separate table entries, so one pair cannot replace the other.
 */
export const mineVoteJoinUrl = (): AppUrl => routeUrl('/pages/mine/tp/cytp')
export const mineVoteStartUrl = (): AppUrl => routeUrl('/pages/mine/tp/fqtp')

// ---- community and tasks ----------------------------------------------------------------------
export const newsAddUrl = (): AppUrl => routeUrl('/pages/my/news/newsAdd')
export const tasksUrl = (): AppUrl => routeUrl('/pages/my/rw/rw')
export const dailyTaskUrl = (): AppUrl => routeUrl('/pages/home/dailyTask/dailyTask')
export const homeVoteJoinUrl = (): AppUrl => routeUrl('/pages/home/tp/cytp')
export const homeVoteStartUrl = (): AppUrl => routeUrl('/pages/home/tp/fqtp')

// ---- pelmart ----------------------------------------------------------------------------------
export const pelmartUrl = (): AppUrl => routeUrl('/pages/home/pelmart/pelmart')
export const pelmartPublishUrl = (): AppUrl => routeUrl('/pages/home/pelmart/fabu')
/**
 * No pelmart builder takes an argument, so this URL does not say which entry to show. To pass an
 * id, add a parameter here and read the same key on the page.
 */
export const pelmartDetailUrl = (): AppUrl => routeUrl('/pages/home/pelmart/detail')
export const pelmartRecordsUrl = (): AppUrl => routeUrl('/pages/home/pelmart/jilu')
export const pelmartGiftListUrl = (): AppUrl => routeUrl('/pages/home/pelmart/zsList')
export const pelmartMyPostsUrl = (): AppUrl => routeUrl('/pages/home/pelmart/wdfbList')
export const pelmartMyGiftsUrl = (): AppUrl => routeUrl('/pages/home/pelmart/wdzsList')
export const pelmartPzUrl = (): AppUrl => routeUrl('/pages/home/pelmart/pz')
export const pelmartAppealUrl = (): AppUrl => routeUrl('/pages/home/pelmart/wyss')
export const pelmartAppealResultUrl = (): AppUrl => routeUrl('/pages/home/pelmart/ssjc')
export const pelmartGiftUrl = (): AppUrl => routeUrl('/pages/home/pelmart/zs')
/**
 * The outcome is told by the route: success and failure are two paths. `merchantSuccessUrl` works
 * the other way, with one path and a `status` in the query.
 */
export const pelmartGiftSuccessUrl = (): AppUrl => routeUrl('/pages/home/pelmart/zsSuccess')
export const pelmartGiftFailUrl = (): AppUrl => routeUrl('/pages/home/pelmart/zsFail')

// ---- merchant storefront ----------------------------------------------------------------------
export const merchantTypeUrl = (merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantType', { merchantId })
/**
 * The type comes first and the merchant second. Both parameters have the same type, so swapped
 * arguments compile: ('5', '9') means `typeId` 5 at `merchantId` 9.
 */
export const merchantGoodsListUrl = (typeId: QueryValue, merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantGoodsList', { typeId, merchantId })
/**
 * The merchant is required here, whereas `goodsSearchUrl` searches without one and has no query at
 * all.
 */
export const merchantGoodsSearchUrl = (merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantGoodsSearch', { merchantId })
/**
 * Here the goods id comes first and the merchant second. Text outside ASCII may be passed as it
 * is: '鞋' is encoded on the way out and reads back as '鞋'.
 */
export const merchantGoodsDetailUrl = (goodsId: QueryValue, merchantId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantGoodsDetail', { goodsId, merchantId })
/** The storefront checkout; the cart demo opens it without a query. */
export const merchantOrderAddUrl = (goodsId?: QueryValue, count?: QueryValue, merchantId?: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderAdd', { goodsId, count, merchantId })
/**
 * Takes no `merchantId`, unlike the storefront's type, list, search and detail routes, so the URL
 * does not limit the cart to one merchant.
 */
export const merchantCartUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/shop/merchantCart')
/**
 * Carries the order id alone; `orderPayUrl` also passes `payje`, so this page has no such value in
 * its query.
 */
export const merchantPayUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/plugin/merchant/shop/merchantPay', { orderId })
export const merchantPaySuccessUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/shop/merchantPaySuccess')
/** The member's merchant orders, on the tab `index` when one is given. */
export const merchantOrderListUrl = (index?: number | string): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderList', { index })
/**
 * The same key as `orderDetailUrl` but another route, so an order id has to be paired with the
 * builder of its own kind of order.
 */
export const merchantOrderDetailUrl = (orderId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderDetail', { orderId })
export const merchantOrderLogisticsUrl = (orderId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderWuliu', { orderId })
export const merchantOrderReviewUrl = (orderId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/shop/merchantOrderPj', { orderId })

// ---- merchant management ----------------------------------------------------------------------
export const merchantApplyUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantApply')
/**
 * Neither this route nor `merchantApplyUrl` takes an id, so the URL does not name the application
 * to edit.
 */
export const merchantApplyEditUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantApplyEdit')
export const merchantModeSelectUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantModeSelect')
/** The application's state page, for a value of `merchantApplyStatus`. */
export const merchantSuccessUrl = (status?: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantSuccess', { status })
export const merchantCenterUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantCenter')
export const merchantCodeUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantCode')
/**
 * The last path segment is the same as in `merchantGoodsListUrl`; only the folder differs, manage
 * instead of shop. `Manage` in the function's name keeps the two exports apart, and this one takes
 * neither a type nor a merchant.
 */
export const merchantManageGoodsListUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantGoodsList')
export const merchantGoodsAddUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantGoodsAdd')
/**
 * An edit has to name its row, so the id is required, while `merchantGoodsAddUrl` has no
 * parameter.
 */
export const merchantGoodsEditUrl = (goodsId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantGoodsEdit', { goodsId })
/** The merchant's incoming orders, on the tab `index` when one is given. */
export const merchantManageOrderListUrl = (index?: number | string): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantOrderList', { index })
/**
 * Lies in the manage folder, while the order pages that take an `orderId` for detail, logistics
 * and review lie in the shop folder.
 */
export const merchantOrderShipUrl = (orderId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantOrderFahuo', { orderId })
export const merchantIncomeLedgerUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantSrmxList')
/**
 * Separate from `balanceLedgerUrl` of the member centre. No query says whose balance is meant, so
 * the choice of builder decides it; the same holds for `merchantWithdrawUrl` and `withdrawUrl`.
 */
export const merchantBalanceLedgerUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantYemxList')
export const merchantWithdrawUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantTixian')
export const merchantWithdrawListUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantTixianList')
export const merchantTypeAddUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantTypeAdd')
/**
 * Uses the key `typeId`, as `merchantGoodsListUrl` does, but without a merchant beside it.
 */
export const merchantTypeEditUrl = (typeId: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/merchant/manage/merchantTypeEdit', { typeId })
export const merchantTypeListUrl = (): AppUrl => routeUrl('/pages/plugin/merchant/manage/merchantTypeList')

// ---- plugin shells ----------------------------------------------------------------------------
/** The group-buying shell, on the tab `pageCur` when one is given. */
export const ptIndexUrl = (pageCur?: string): AppUrl => routeUrl('/pages/plugin/index/ptIndex', { pageCur })
/** The bargaining shell, on the tab `pageCur` when one is given. */
export const kjIndexUrl = (pageCur?: string): AppUrl => routeUrl('/pages/plugin/index/kjIndex', { pageCur })
/**
 * Has no `pageCur` parameter, unlike the builders of the other plugin shells, so a caller cannot
 * choose the opening tab. For a query without that key `startKey` returns the home tab.
 */
export const xsqgIndexUrl = (): AppUrl => routeUrl('/pages/plugin/index/xsqgIndex')
/** The points mall shell, on the tab `pageCur` when one is given. */
export const jfIndexUrl = (pageCur?: string): AppUrl => routeUrl('/pages/plugin/index/jfIndex', { pageCur: pageCur || undefined })

// ---- points mall ------------------------------------------------------------------------------
export const jfHomeUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfHome')
/**
 * Opens the page by itself. `jfIndexUrl('jfType')` opens the shell instead and hands it the key as
 * `pageCur`.
 */
export const jfTypeUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfType')
export const jfMineUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfMine')
/**
 * The type is optional, so the page has to cope with a query without `typeId`; a left-out argument
 * does not arrive as the text "undefined".
 */
export const jfGoodsListUrl = (typeId?: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfGoodsList', { typeId })
export const jfGoodsSearchUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfGoodsSearch')
/**
 * Query keys are case-sensitive: this page gets `goodsId`, the legacy one below `goodsid`, so one
 * URL cannot serve both pages.
 */
export const jfGoodsDetailUrl = (goodsId: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfGoodsDetail', { goodsId })
/** the legacy points goods page (its key is written `goodsid`) */
export const jfGoodsLegacyUrl = (goodsid: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfGoods', { goodsid })
/**
 * Takes no stock id, unlike `buyNowUrl`, so the count is the second argument here and the third
 * there. (12, 3) reads back as `goodsId` '12' and `count` '3'.
 */
export const jfOrderAddUrl = (goodsId: QueryValue, count: QueryValue): AppUrl =>
  routeUrl('/pages/plugin/jf/jfOrderAdd', { goodsId, count })
export const jfPaySuccessUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfPaySuccess')
/** The points orders, on the tab `index` when one is given. */
export const jfOrderListUrl = (index?: number | string): AppUrl => routeUrl('/pages/plugin/jf/jfOrderList', { index })
/**
 * For points orders; `orderDetailUrl` and `merchantOrderDetailUrl` use the same key for theirs.
 */
export const jfOrderDetailUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfOrderDetail', { orderId })
export const jfOrderLogisticsUrl = (orderId: QueryValue): AppUrl => routeUrl('/pages/plugin/jf/jfOrderWuliu', { orderId })
export const jfListUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfList')
export const jfDetailUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfDetail')
export const jfExchangeUrl = (): AppUrl => routeUrl('/pages/plugin/jf/jfDuihuan')

// ---- bargaining -------------------------------------------------------------------------------
export const kjHomeUrl = (): AppUrl => routeUrl('/pages/plugin/kj/home')
export const kjListUrl = (): AppUrl => routeUrl('/pages/plugin/kj/kjList')
export const kjingUrl = (): AppUrl => routeUrl('/pages/plugin/kj/kjing')
/** The bargaining goods item: `status` 0 still open, 1 ended. */
export const kjGoodsDetailUrl = (status?: QueryValue): AppUrl => routeUrl('/pages/plugin/kj/goodsDetail', { status })
/**
 * In this section only `kjGoodsDetailUrl` has a query. The others, this one included, open without
 * an id, so the URL does not say which item is meant.
 */
export const kjNowUrl = (): AppUrl => routeUrl('/pages/plugin/kj/ljkj')
export const kjHelpUrl = (): AppUrl => routeUrl('/pages/plugin/kj/zrbk')
export const kjDetailUrl = (): AppUrl => routeUrl('/pages/plugin/kj/kjDetail')

// ---- marketing --------------------------------------------------------------------------------
export const lotteryUrl = (): AppUrl => routeUrl('/pages/plugin/cj/cj')
export const lotteryListUrl = (): AppUrl => routeUrl('/pages/plugin/cj/cjList')
export const lotteryRuleUrl = (): AppUrl => routeUrl('/pages/plugin/cj/cjRule')
export const couponsUrl = (): AppUrl => routeUrl('/pages/plugin/yhq/yhq')
export const couponPopupUrl = (): AppUrl => routeUrl('/pages/plugin/yhq/yhqtc')
export const signListUrl = (): AppUrl => routeUrl('/pages/plugin/sign/signList')
/**
 * Neither refund route takes an order id, so the order cannot be read from the URL.
 */
export const refundApplyUrl = (): AppUrl => routeUrl('/pages/plugin/order/tksq')
export const refundDetailUrl = (): AppUrl => routeUrl('/pages/plugin/order/tksqDetails')
export const pluginLogisticsDetailUrl = (): AppUrl => routeUrl('/pages/plugin/order/orderWuliuDetail')
/**
 * Three routes end in the segment orderAdd: `buyNowUrl` passes goods, stock and count,
 * `cartCheckoutUrl` passes cart ids, and this one passes nothing.
 */
export const pluginOrderAddUrl = (): AppUrl => routeUrl('/pages/plugin/order/orderAdd')
/**
 * The tab may be a number or text, since a query holds text either way; `orderListUrl` accepts
 * only a number. Without it the key is left out.
 */
export const pluginOrderListUrl = (index?: number | string): AppUrl => routeUrl('/pages/plugin/order/orderList', { index })
/** The sample order detail, its band and bar set by `status`. */
export const pluginOrderDetailUrl = (status?: QueryValue): AppUrl => routeUrl('/pages/plugin/order/orderDetails', { status })
export const pluginOrderConfirmUrl = (): AppUrl => routeUrl('/pages/plugin/order/qrOrder')
/**
 * The page by itself, without the shell that `ptIndexUrl` opens.
 */
export const ptHomeUrl = (): AppUrl => routeUrl('/pages/plugin/pt/home')
export const ptOrderUrl = (index?: number | string): AppUrl => routeUrl('/pages/plugin/pt/ptOrder', { index })
export const ptRechargeUrl = (): AppUrl => routeUrl('/pages/plugin/pt/ptcz')
/**
 * Passes a `status` but no goods id. The argument is optional, and without it the URL is the bare
 * path, so the page needs a default state.
 */
export const ptGoodsDetailUrl = (status?: QueryValue): AppUrl => routeUrl('/pages/plugin/pt/goodsDetail', { status })
export const ptListUrl = (): AppUrl => routeUrl('/pages/plugin/pt/ptList')
export const ptMineUrl = (): AppUrl => routeUrl('/pages/plugin/pt/ptMine')
export const ptRuleUrl = (): AppUrl => routeUrl('/pages/plugin/pt/ptRule')
export const ptDetailUrl = (status?: QueryValue): AppUrl => routeUrl('/pages/plugin/pt/ptDetail', { status })
export const liveListUrl = (): AppUrl => routeUrl('/pages/plugin/zhibo/zhiboList')
export const liveDetailUrl = (): AppUrl => routeUrl('/pages/plugin/zhibo/zhiboDetail')

/**
 * Sits directly under the pages root. The route table lists this path, so removing the builder
 * alone would fail the test that wants one for every entry.
 */
export const testPageUrl = (): AppUrl => routeUrl('/pages/test')

// ---- flash sale -------------------------------------------------------------------------------
/** The flash-sale pages read no query; the shell is `xsqgIndexUrl`. */
export const xsqgHomeUrl = (): AppUrl => routeUrl('/pages/plugin/xsqg/home')
export const xsqgListUrl = (): AppUrl => routeUrl('/pages/plugin/xsqg/xsqgList')
/**
 * The pages of the same name in the pt and kj folders accept an optional `status`; this one has no
 * parameter, so no state can be passed.
 */
export const xsqgGoodsDetailUrl = (): AppUrl => routeUrl('/pages/plugin/xsqg/goodsDetail')
