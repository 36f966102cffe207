// The one upload piece: choose, upload side by side, read the reply once, let a save wait for running uploads.
import { ref, type Ref } from 'vue'
import { $showModal, $uploadFile } from '@/common/service'
import { chooseImage, chooseVideo } from '@/platform/device'
import { parseUpload, type UrlField } from './uploadReply'

export interface UploadOptions {
  /** where the reply carries the stored file's URL */
  field: UrlField
  /**
   * A body that is no reply, or a stored file without a URL, adds nothing and shows nothing (the order
   * review, the store application forms). Otherwise such a body shows the error modal without text and a stored file is added as given.
   */
  skipUnreadable?: boolean
}

export interface ImageChoice {
  count?: number
  sources?: ('album' | 'camera')[]
}

export interface Upload {
  /** uploads still running */
  pending: Ref<number>
  /** Uploads one chosen file: the stored URL, or null after a refusal (error modal) or a failed transfer (silent). */
  upload: (path: string) => Promise<string | null>
  /** Chooses pictures and uploads them side by side; `add` gets each URL as its upload answers. */
  chooseImages: (choice: ImageChoice, add: (url: string) => void) => Promise<void>
  /** Chooses one video and uploads it; `add` gets its URL. */
  chooseVideo: (add: (url: string) => void) => Promise<void>
  /** Resolves once no upload is running, including uploads started while it waits. */
  settled: () => Promise<void>
}

export function useUpload(o: UploadOptions): Upload {
  const running = new Set<Promise<unknown>>()
  const pending = ref(0)

  function track<T>(p: Promise<T>): Promise<T> {
    running.add(p)
    pending.value = running.size
    void p.finally(() => {
      running.delete(p)
      pending.value = running.size
    })
    return p
  }

  async function send(path: string): Promise<string | null> {
    let result
    try {
      result = await $uploadFile(path)
    } catch {
      // a failed transfer adds nothing and says nothing; the loading text is closed
      return null
    }
    const a = parseUpload(result.data, o.field)
    if (a.kind === 'stored' && (a.url || !o.skipUnreadable)) return a.url
    if (a.kind === 'refused') $showModal(a.msg)
    else if (a.kind === 'none' && !o.skipUnreadable) $showModal('')
    return null
  }

  const upload = (path: string) => track(send(path))

  async function chooseImages(choice: ImageChoice, add: (url: string) => void): Promise<void> {
    let paths: string[]
    try {
      paths = (await chooseImage(choice)).tempFilePaths
    } catch {
      return
    }
    await Promise.all(
      paths.map((path) =>
        upload(path).then((url) => {
          if (url !== null) add(url)
        }),
      ),
    )
  }

  async function pickVideo(add: (url: string) => void): Promise<void> {
    let path: string
    try {
      path = (await chooseVideo()).tempFilePath
    } catch {
      return
    }
    const url = await upload(path)
    if (url !== null) add(url)
  }

  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  return { pending, upload, chooseImages, chooseVideo: pickVideo, settled }
}
