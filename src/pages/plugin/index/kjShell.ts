// The bargaining shell's tabs: each is the bargaining screen of the same name (the orders: the marketing
// order list, which starts on "全部"), built anew whenever it is chosen.
import { defineAsyncComponent } from 'vue'
import type { PluginShellDef } from '@/features/pluginShell/pluginShell'

const ICONS = '/static/tabbar/yingxiao/'

export const KJ_SHELL: PluginShellDef = {
  tabs: [
    { key: 'home', label: '砍价首页', picture: ICONS + 'kjHome' },
    { key: 'kjList', label: '活动列表', picture: ICONS + 'ptList' },
    { key: 'kjing', label: '砍价中', picture: ICONS + 'kjing' },
    { key: 'order', label: '我的订单', picture: ICONS + 'kjOrder' },
  ],
  components: {
    home: defineAsyncComponent(() => import('../kj/home.vue')),
    kjList: defineAsyncComponent(() => import('../kj/kjList.vue')),
    kjing: defineAsyncComponent(() => import('../kj/kjing.vue')),
    order: defineAsyncComponent(() => import('@/features/pluginOrder/PluginOrderList.vue')),
  },
  home: 'home',
  readsQuery: true,
}
