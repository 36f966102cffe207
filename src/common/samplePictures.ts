// Kept apart from the configuration record so that the first screen does not carry them.
/** The pictures of the fixed sample screens (daily task, points market, votes, storefront cart, coupon popup, marketing orders, live streams, group-buying, bargaining, flash sale) and the sign-in calendar; point them elsewhere to change them. */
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
  /** goods picture of the marketing orders' awaiting-shipment and completed cards (square) */
  pluginOrderGoodsOther: '/static/pluginOrder/goods2.svg',
  /** live-stream banner slides (750:350) */
  liveBanner: '/static/zhibo/banner.svg',
  /** background of the live-stream cards (690:330) */
  liveCard: '/static/zhibo/card.svg',
  /** picture of the broadcast on the live-stream detail (250:180) */
  liveCover: '/static/zhibo/cover.svg',
  /** the host's avatar on the live-stream detail */
  liveAvatar: '/static/zhibo/avatar.svg',
  /** the three goods of the live-stream detail (square) */
  liveGoods: ['/static/zhibo/goods1.svg', '/static/zhibo/goods2.svg', '/static/zhibo/goods3.svg'] as const,
  /** the group-buying home's banner (750:300) */
  ptBanner: '/static/pt/banner.svg',
  /** the goods picture of the group-buying cards, rows and detail (square) */
  ptGoods: '/static/pt/goods.svg',
  /** the members' avatars of the group-buying screens */
  ptAvatar: '/static/pt/avatar.svg',
  /** the group-buying home's shortcut tiles */
  ptTile: '/static/pt/tile.svg',
  /** the bargaining home's slides (750:350) */
  kjBanner: '/static/kj/banner.svg',
  /** the goods picture of the bargaining cards, rows and detail (square) */
  kjGoods: '/static/kj/goods.svg',
  /** the bargaining goods detail's picture below "图文详情" (690:900) */
  kjDetail: '/static/kj/detail.svg',
  /** the friends' avatars of the bargain detail */
  kjAvatar: '/static/kj/avatar.svg',
  /** the flash-sale home's slides (750:350) */
  xsqgBanner: '/static/xsqg/banner.svg',
  /** the goods picture of the flash-sale rows and detail (square) */
  xsqgGoods: '/static/xsqg/goods1.svg',
  /** the second row on sale shows this one (square) */
  xsqgGoodsOther: '/static/xsqg/goods2.svg',
  /** the flash-sale detail's picture under "图文详情" (690:460) */
  xsqgDetail: '/static/xsqg/detail.svg',
})
