// The plugin tab shells (points mall, group-buying, bargaining, flash sale): one page component each,
// made by one definition, on the rules of the main tab shell.
import { defineComponent, h, ref, type Component } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { startKey, type ShellTab } from '@/common/tabShell'
import TabShell from '@/components/TabShell.vue'

export interface PluginShellDef {
  /** the bar's entries, in order */
  tabs: readonly ShellTab[]
  /** the tab components, each under its key */
  components: Readonly<Record<string, Component>>
  /** the tab shown when the query names none */
  home: string
  /** whether the shell opens on the query's `pageCur` */
  readsQuery: boolean
}

/** The shell page: it sets its first tab on load and has no handler for being shown again. */
export function definePluginShell(def: PluginShellDef): Component {
  return defineComponent({
    name: 'PluginTabShell',
    setup() {
      const pageCur = ref(def.home)
      onLoad((query) => {
        pageCur.value = def.readsQuery ? startKey(query, def.home) : def.home
      })
      return () =>
        h(TabShell, {
          tabs: def.tabs,
          components: def.components,
          pageCur: pageCur.value,
          'onUpdate:pageCur': (key: string) => {
            pageCur.value = key
          },
        })
    },
  })
}
