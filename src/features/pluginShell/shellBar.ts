import type { InjectionKey } from 'vue'

/** The height in px of the plugin shell's bottom bar, given to the tabs inside a shell (0 outside one). */
export const SHELL_BAR_HEIGHT: InjectionKey<number> = Symbol('shellBarHeight')
