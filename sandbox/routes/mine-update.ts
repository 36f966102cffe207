// The app version the server offers. Settings `appVersion`, `appDownloadURL` and `appUpdatelog`
// change the offer; by default it is the installed version, so no update is offered.
import type { FastifyInstance } from 'fastify'
import { ok, op } from '../core'
import type { SandboxState } from '../state'
import type { CheckAPPUpdateReply } from '../../src/api/wire/appUpdate'

export const INSTALLED_VERSION = '1.1.4'

const DEFAULT_LOG =
  '<p><strong>本次更新</strong></p>' +
  '<p>1. 首页改版，商品与文章一屏可见</p>' +
  '<p>2. 购物车结算更快，支持多地址切换</p>' +
  '<p>3. 修复若干已知问题，提升稳定性</p>'

export function appUpdate(state: SandboxState): CheckAPPUpdateReply {
  // tests set these settings to any value, to see how the app reads them
  const s = state.settings
  return {
    version: ('appVersion' in s ? s.appVersion : INSTALLED_VERSION) as string,
    downloadURL: ('appDownloadURL' in s ? s.appDownloadURL : 'https://download.example.com/quorvane/Quorvane.apk') as string,
    updatelog: ('appUpdatelog' in s ? s.appUpdatelog : DEFAULT_LOG) as string,
  }
}

export function register(app: FastifyInstance): void {
  op(app, '/mine/checkAPPUpdate', ({ state }) => ok<CheckAPPUpdateReply>(appUpdate(state)))
}
