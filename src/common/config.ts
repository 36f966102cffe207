import { pageOrigin } from '@/platform/location'

const origin = import.meta.env.VITE_API_ORIGIN || pageOrigin() || 'http://localhost:5173'

/** The configuration record: API base and storage prefix. Fixed at build time. */
export const $config = Object.freeze({
  $apiHost: origin.replace(/\/+$/, '') + '/vexmall/dornapi',
  $prefix: 'vexmall_',
})

/** The web address every article is shared with ("复制分享" and the WeChat targets); default the app's own address. */
export const shareLink: string = import.meta.env.VITE_SHARE_BASE || (pageOrigin() || 'http://localhost:5173') + '/'

/** The goods picture of the points record sample page. */
export const jfSamplePicture: string = import.meta.env.VITE_JF_SAMPLE_PICTURE || '/sandbox/img/jf-sample-goods.svg?w=300&h=300'

/** The QR-code picture of the store code page. */
export const storeCodePicture: string = import.meta.env.VITE_STORE_CODE_PICTURE || '/sandbox/store-code.svg'

export const appConfig = Object.freeze({
  entryPagePath: 'pages/index/index',
  appname: 'Quorvane',
  versionName: '1.1.4',
  versionCode: '100',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
})
