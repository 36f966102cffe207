import { defineAsyncComponent } from 'vue'

export type { RegionResult } from './types'

/** The region picker, with its region data loaded apart from the screen that shows it. */
export const RegionPicker = defineAsyncComponent(() => import('./RegionPicker.vue'))
