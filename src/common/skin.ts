import { palette } from '@/common/palette'
import { reactive } from 'vue'

export interface SolidSkin {
  title: string
  name: string
  color: string
}
export interface GradientSkin {
  title: string
  name: string
  starColor: string
  endColor: string
}
export type Skin = SolidSkin | GradientSkin

/** The skin every launch starts with. */
export const DEFAULT_SKIN: SolidSkin = Object.freeze({ title: '商城-黄', name: 'shopYellow', color: palette.shopYellow })

export function isSolid(s: Skin): s is SolidSkin {
  return 'color' in s
}

/** The app's one shared in-memory record: the current skin. Not stored on the device. */
export interface SkinStore {
  skinColor: Skin
  set_skinColor(skin: Skin): void
}

export function createSkinStore(): SkinStore {
  const store: SkinStore = reactive({
    skinColor: { ...DEFAULT_SKIN } as Skin,
    set_skinColor(skin: Skin) {
      store.skinColor = { ...skin }
    },
  })
  return store
}

let current = createSkinStore()

/** Puts a store in place (a new launch starts with a fresh one). */
export function installSkinStore(store: SkinStore = createSkinStore()): SkinStore {
  current = store
  return store
}

export function useSkinStore(): SkinStore {
  return current
}
