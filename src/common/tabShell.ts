// The rules every tab shell follows: the main shell and the plugin shells alike.
import { inject, type InjectionKey } from 'vue'

/** The height in px of the shell's bottom bar, given to the tab shown above it. */
export const SHELL_BAR_HEIGHT: InjectionKey<number> = Symbol('shellBarHeight')

/** The room a tab leaves below itself for the shell's bar: 50 px inside a shell, none on the tab's own page. */
export function shellBarHeight(): number {
  return inject(SHELL_BAR_HEIGHT, 0)
}

/** One entry of a shell's bottom bar; `key` names the tab component it shows. */
export interface ShellTab {
  key: string
  label: string
  /** an icon-font glyph above the label */
  glyph?: string
  /** or a picture: `${picture}.png` unselected, `${picture}_cur.png` selected */
  picture?: string
}

/** The first tab: the query's `pageCur` when it carries a non-empty one, else the shell's home tab. */
export function startKey(query: Readonly<Record<string, string | undefined>>, home: string): string {
  const key = query.pageCur
  return key ? key : home
}

/** The component a key names; only the shell's own keys name one (not "toString" and the like). */
export function shownTab<C>(components: Readonly<Record<string, C>>, key: string): C | undefined {
  return Object.prototype.hasOwnProperty.call(components, key) ? components[key] : undefined
}
