// The flash-sale shell's tabs: the flash-sale home and list, and the member's shop orders, which load
// their first page of "全部" each time the tab is chosen. The shell always opens on its home.
import { defineAsyncComponent } from 'vue'
import type { PluginShellDef } from '@/features/pluginShell/pluginShell'

const ICONS = '/static/tabbar/yingxiao/'

export const XSQG_SHELL: PluginShellDef = {
  tabs: [
    { key: 'home', label: '抢购首页', picture: ICONS + 'kjHome' },
    { key: 'xsqgList', label: '活动列表', picture: ICONS + 'ptList' },
    { key: 'order', label: '我的订单', picture: ICONS + 'kjOrder' },
  ],
  components: {
    home: defineAsyncComponent(() => import('../xsqg/home.vue')),
    xsqgList: defineAsyncComponent(() => import('../xsqg/xsqgList.vue')),
    order: defineAsyncComponent(() => import('@/features/order/OrderList.vue')),
  },
  home: 'home',
  readsQuery: false,
}
