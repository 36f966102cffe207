// The app update check, shared by the home tab and the settings screen.
import { accepted } from '@/common/reply'
import { ref, type Ref } from 'vue'
import { appVersion, openOutside } from '@/platform/deviceCore'
import { $openPopup, $showToast, type Openable } from '@/common/service'
import { checkAPPUpdate } from '@/api/appUpdate'
import { lazyOpenable } from '@/components/lazyOpenable'

export const LATEST_MSG = '当前已是最新版本'

export type { Openable }

/** The offer of a new version, for the home tab: its code loads only when a version is offered. */
export const lazyUpdatePopup = lazyOpenable(() => import('./UpdatePopup.vue'), 'open')

/**
 * Whether the offered version differs from the installed one. Versions are not ordered: an older
 * offer differs too. An offered number is compared with the installed text read as a number, so
 * "1.0" and 1 are the same, while "1.1.4" differs from every number.
 */
export function versionDiffers(installed: string, offered: string | number): boolean {
  if (typeof offered === 'number') {
    const t = installed.trim()
    return t === '' || Number(t) !== offered
  }
  return installed !== offered
}

export interface UpdateCheckOptions {
  /** toast "当前已是最新版本" when nothing newer is offered (the settings screen) */
  sayWhenLatest?: boolean
}

export function useUpdateCheck(updatePopup: Ref<Openable | null | undefined>) {
  const currentAppVersion = ref('')
  const version = ref<string | number>('')
  const downloadURL = ref('')
  const updatelog = ref('')

  async function updateVersion(opts: UpdateCheckOptions = {}): Promise<void> {
    currentAppVersion.value = appVersion()
    const res = await checkAPPUpdate()
    if (!accepted(res)) return
    const d = res.data
    version.value = d.version
    downloadURL.value = d.downloadURL
    updatelog.value = d.updatelog
    if (versionDiffers(currentAppVersion.value, d.version)) $openPopup(updatePopup)
    else if (opts.sayWhenLatest) $showToast(LATEST_MSG)
  }

  /** Hands the link to the system; the popup stays open. */
  function downloadVersion(): void {
    openOutside(downloadURL.value)
  }

  return { currentAppVersion, version, downloadURL, updatelog, updateVersion, downloadVersion }
}
