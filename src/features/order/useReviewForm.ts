// The lines of a review form and what the member does on them: rate, add pictures (uploaded side by side),
// remove or preview one, type the text. A save waits for running uploads so that no added picture is left out.
import { ref, type Ref } from 'vue'
import { useUpload } from '@/features/upload/useUpload'
import { previewImage as preview } from '@/platform/ui'
import type { Rating, ReviewMarks } from './review'

export function useReviewForm<L extends ReviewMarks>() {
  const lines = ref([]) as Ref<L[]>
  /** the line whose text box was tapped last */
  const zddxb = ref<number | ''>('')
  const uploads = useUpload({ field: 'url', skipUnreadable: true })

  function xgpz(index: number, pjzt: Rating): void {
    const line = lines.value[index]
    if (line) line.pjzt = pjzt
  }

  function chooseImage(index: number): Promise<void> {
    const line = lines.value[index]
    if (!line) return Promise.resolve()
    // each picture is added to the line it was chosen for as its upload answers
    return uploads.chooseImages({ count: 10, sources: ['camera', 'album'] }, (url) => line.imageList.push(url))
  }

  function close(index: number, i: number): void {
    lines.value[index]?.imageList.splice(i, 1)
  }

  function previewImage(index: number, i: number): void {
    const urls = lines.value[index]?.imageList ?? []
    if (urls.length) preview({ urls: [...urls], current: i })
  }

  function setContent(index: number, content: string): void {
    const line = lines.value[index]
    if (line) line.content = content
  }

  return { lines, zddxb, xgpz, chooseImage, close, previewImage, setContent, settled: uploads.settled }
}
