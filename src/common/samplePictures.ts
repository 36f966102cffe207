// Kept apart from the configuration record so that the first screen does not carry them.
/** The pictures of the fixed sample screens (daily task, points market, votes, storefront cart, coupon popup, marketing orders, live streams, group-buying, bargaining, flash sale) and the sign-in calendar; point them elsewhere to change them. The marketing ones are drawn by scripts/drawSamples.ts. */
export const samplePictures = Object.freeze({
  /** avatar on every row of the points market and on its posting detail */
  marketAvatar: '/static/pelmart/avatar.svg',
  /** the example payment proof */
  marketProof: '/static/pelmart/proof.svg',
  /** avatar of the posting on the appeal progress */
  appealAvatar: '/static/pelmart/appealAvatar.svg',
  /** background of the vote activity page (750:1334) */
  voteBackground: '/static/tp/bg.svg',
  /** avatar on the vote podium and entry cards */
  voteAvatar: '/static/tp/avatar.svg',
  /** dish picture of the vote entries and rows (3:2) */
  voteDish: '/static/tp/dish.svg',
  /** the two pictures the storefront cart rows alternate */
  cartPictures: ['/static/merchant/cart1.svg', '/static/merchant/cart2.svg'] as const,
  /** task icons of the daily task screen */
  taskPen: '/static/dailyTask/pen.svg',
  taskWechat: '/static/home/wx.png',
  taskNews: '/static/dailyTask/news.svg',
  taskBulb: '/static/dailyTask/bulb.svg',
  /** the sign-in calendar's picture above its cards (750:600), on the page's blue */
  signBackground: '/static/sign/bg.svg',
  /** the coupon-shaped background of the coupon popup (650:660) */
  couponPopup: '/static/yhq/popup.svg',
  /** goods picture of the marketing orders' awaiting-payment and awaiting-receipt cards and of their forms (square) */
  pluginOrderGoods: '/static/pluginOrder/goods1.svg',
  /** goods picture of the marketing orders' awaiting-shipment card and of the tote bag of the order form (square) */
  pluginOrderGoodsOther: '/static/pluginOrder/goods2.svg',
  /** goods picture of the marketing orders' completed card, a backpack (square) */
  pluginOrderGoodsDone: '/static/pluginOrder/goods3.svg',
  /** live-stream banner slides (750:350) */
  liveBanner: '/static/zhibo/banner.svg',
  /** backgrounds of the three live-stream cards, a still of each broadcast (690:330) */
  liveCards: ['/static/zhibo/card1.svg', '/static/zhibo/card2.svg', '/static/zhibo/card3.svg'] as const,
  /** picture of the broadcast on the live-stream detail (250:180) */
  liveCover: '/static/zhibo/cover.svg',
  /** the host's avatar on the live-stream detail */
  liveAvatar: '/static/zhibo/avatar.svg',
  /** the three goods of the live-stream detail (square) */
  liveGoods: ['/static/zhibo/goods1.svg', '/static/zhibo/goods2.svg', '/static/zhibo/goods3.svg'] as const,
  /** the group-buying home's banner (750:300) */
  ptBanner: '/static/pt/banner.svg',
  /** the pictures of the group-buying sample goods, one per goods item (square) */
  ptGoods: ['/static/pt/goods1.svg', '/static/pt/goods2.svg'] as const,
  /** the group-buying goods detail's three pictures below "图文详情" (690:460, 690:690, 690:460) */
  ptDetails: ['/static/pt/detail1.svg', '/static/pt/detail2.svg', '/static/pt/detail3.svg'] as const,
  /** the members' avatars of the group-buying screens */
  ptAvatar: '/static/pt/avatar.svg',
  /** the group-buying home's three shortcut tiles */
  ptTiles: ['/static/pt/tile1.svg', '/static/pt/tile2.svg', '/static/pt/tile3.svg'] as const,
  /** the bargaining home's slides (750:350) */
  kjBanner: '/static/kj/banner.svg',
  /** the pictures of the bargaining sample goods, one per goods item (square) */
  kjGoods: [
    '/static/kj/goods1.svg',
    '/static/kj/goods2.svg',
    '/static/kj/goods3.svg',
    '/static/kj/goods4.svg',
    '/static/kj/goods5.svg',
    '/static/kj/goods6.svg',
  ] as const,
  /** the bargaining goods detail's picture below "图文详情" (690:900) */
  kjDetail: '/static/kj/detail.svg',
  /** the friends' avatars of the bargain detail */
  kjAvatar: '/static/kj/avatar.svg',
  /** the flash-sale home's slides (750:350) */
  xsqgBanner: '/static/xsqg/banner.svg',
  /** the flash-sale goods item seen five ways, one per row; the first is the detail's too (square) */
  xsqgGoods: [
    '/static/xsqg/goods1.svg',
    '/static/xsqg/goods2.svg',
    '/static/xsqg/goods3.svg',
    '/static/xsqg/goods4.svg',
    '/static/xsqg/goods5.svg',
  ] as const,
  /** the flash-sale detail's picture under "图文详情" (690:460) */
  xsqgDetail: '/static/xsqg/detail.svg',
})
