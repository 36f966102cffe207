// The route builders of the first screens (the entry gate, the sign-in screens, the tab shell and the home
// tab), kept apart so the start bundle carries only these; every screen imports them through urls.ts.
// Each query value is URL-encoded once; the page stack decodes it on read.
import { text } from './loose'
import type { RoutePath } from './routePaths'

declare const appUrl: unique symbol
/** A route of the table, with or without a query; only the builders below make one. */
export type AppUrl = string & { readonly [appUrl]: true }

/** A query value: texts and numbers as given; null reads ""; undefined leaves the key out. */
export type QueryValue = string | number | null | undefined

/** A route with its query; keys whose value is undefined are left out. */
export function routeUrl(path: RoutePath, query: Record<string, QueryValue> = {}): AppUrl {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => k + '=' + encodeURIComponent(text(v)))
  return (pairs.length ? `${path}?${pairs.join('&')}` : path) as AppUrl
}

/** A route the app kept itself (the reloaded route, checked against the table when it was kept). */
export const keptRoute = (url: string): AppUrl => url as AppUrl

// ---- entry, sign-in, tab shell ------------------------------------------------------------
export const entryUrl = (): AppUrl => routeUrl('/pages/index/index')
export const authHomeUrl = (): AppUrl => routeUrl('/pages/index/home')
export const authLoginUrl = (): AppUrl => routeUrl('/pages/index/login')
/** The tab shell, on the tab `pageCur` when one is given (home, goodsType, community, cart, mine). */
export const tabbarUrl = (pageCur?: string): AppUrl => routeUrl('/pages/home/tabbar', { pageCur })
export const homePageUrl = (): AppUrl => routeUrl('/pages/home/home')
/** The web view of an absolute http(s) link. */
export const webViewUrl = (url: string): AppUrl => routeUrl('/pages/home/webView', { url })
export const loginTelUrl = (): AppUrl => routeUrl('/pages/login/loginTel')
export const loginPwdUrl = (): AppUrl => routeUrl('/pages/login/loginPwd')
export const registerUrl = (): AppUrl => routeUrl('/pages/login/register')
export const resetPasswordUrl = (): AppUrl => routeUrl('/pages/login/wjmm')
/** The share path handed to a share target; it is not a screen of this app. */
export const sharePath = (path: string): string => '/pages/index/fxpath?path=' + path
/** Whether a route is one of the sign-in screens. */
export const isSignInRoute = (path: string): boolean => path.startsWith('/pages/login/')

// ---- what the home tab opens --------------------------------------------------------------------
export const goodsDetailUrl = (goodsId: QueryValue): AppUrl => routeUrl('/pages/goods/goodsDetail', { goodsId })
/** The goods list, of the category `typeId` when one is given. */
export const goodsListUrl = (typeId?: QueryValue): AppUrl => routeUrl('/pages/goods/goodsList', { typeId })
export const newsUrl = (): AppUrl => routeUrl('/pages/my/news/news')
export const newsDetailUrl = (newsId: QueryValue): AppUrl => routeUrl('/pages/my/news/newsDetail', { newsId })
/** The video player; the opener stores the video first (see features/video). */
export const playVideoUrl = (): AppUrl => routeUrl('/pages/my/news/playvideo')
export const merchantHomeUrl = (merchantId: QueryValue): AppUrl => routeUrl('/pages/plugin/merchant/shop/home', { merchantId })
export const signUrl = (): AppUrl => routeUrl('/pages/plugin/sign/sign')
