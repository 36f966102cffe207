// The points shell's tabs: each is the points screen of the same name, built anew whenever it is chosen.
import { defineAsyncComponent } from 'vue'
import type { PluginShellDef } from '@/features/pluginShell/pluginShell'

export const JF_SHELL: PluginShellDef = {
  tabs: [
    { key: 'jfHome', label: '首页', glyph: 'home' },
    { key: 'jfType', label: '商品', glyph: 'list' },
    { key: 'jfMine', label: '我的', glyph: 'people' },
  ],
  components: {
    jfHome: defineAsyncComponent(() => import('../jf/jfHome.vue')),
    jfType: defineAsyncComponent(() => import('../jf/jfType.vue')),
    jfMine: defineAsyncComponent(() => import('../jf/jfMine.vue')),
  },
  home: 'jfHome',
  readsQuery: true,
}
