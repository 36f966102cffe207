// The group-buying shell's tabs: each is the group-buying screen of the same name (the orders: the marketing
// order list, which starts on "全部"), built anew whenever it is chosen.
import { defineAsyncComponent } from 'vue'
import type { PluginShellDef } from '@/features/pluginShell/pluginShell'

const ICONS = '/static/tabbar/yingxiao/'

export const PT_SHELL: PluginShellDef = {
  tabs: [
    { key: 'home', label: '拼团首页', picture: ICONS + 'ptHome' },
    { key: 'ptList', label: '活动列表', picture: ICONS + 'ptList' },
    { key: 'ptOrder', label: '我的订单', picture: ICONS + 'ptOrder' },
    { key: 'ptMine', label: '我的拼团', picture: ICONS + 'ptMine' },
  ],
  components: {
    home: defineAsyncComponent(() => import('../pt/home.vue')),
    ptList: defineAsyncComponent(() => import('../pt/ptList.vue')),
    ptOrder: defineAsyncComponent(() => import('@/features/pluginOrder/PluginOrderList.vue')),
    ptMine: defineAsyncComponent(() => import('../pt/ptMine.vue')),
  },
  home: 'home',
  readsQuery: true,
}
