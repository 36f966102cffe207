// Sample pictures of the membership screens; point these at the mall's own pictures to change them.
export const memberPictures = Object.freeze({
  /** top banner of the membership levels page */
  banner: '/static/member/banner.svg',
  /** second banner of the membership levels page */
  banner2: '/static/member/banner2.svg',
  /** banner of the member benefits page */
  equityBanner: '/static/member/equity.svg',
})
