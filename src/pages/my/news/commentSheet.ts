// The comment sheet of an article: text and pictures, sent from the bottom button while the sheet is open.
import { ref, type Ref } from 'vue'
import { saveAssess } from '@/api/news'
import { showRefusal } from '@/common/reply'
import { isOk } from '@/common/loose'
import { $closePopup, $openPopup, $showToast, type Openable } from '@/common/service'
import { useDelay } from '@/common/delay'
import { isSmrzRefusal } from '@/features/smrz/gate'
import { useUpload } from '@/features/upload/useUpload'

export interface CommentContext {
  newsId: Ref<string>
  /** the screen's one lock */
  disabled: Ref<boolean>
  sheet: Ref<Openable | null>
  openSmrz: () => void
  /** reloads the article (after a comment is taken) */
  reload: () => void
}

/**
 * One button drives the sheet: the first tap opens it, the next sends. Sending holds the screen's
 * lock until a refusal, or until the reload after success.
 */
export function useCommentSheet(c: CommentContext) {
  const content = ref('')
  const imgList = ref<string[]>([])
  /** the sheet is open: the bottom button sends */
  const tkkq = ref(false)
  const uploads = useUpload({ field: 'data.url' })
  const later = useDelay()

  function openSheet(): void {
    if (c.disabled.value) return
    // Each opening starts with an empty draft, even after a refused comment.
    content.value = ''
    imgList.value = []
    $openPopup(c.sheet)
    tkkq.value = true
  }

  function sheetChange(e: { show: boolean }): void {
    // Without this, a tap after the sheet was dismissed would send instead of reopening it.
    if (!e.show) tkkq.value = false
  }

  function bottomTap(): void {
    if (tkkq.value) void send()
    else openSheet()
  }

  async function send(): Promise<void> {
    if (c.disabled.value) return
    // Checked before closing, so an empty comment leaves the sheet open; text or one picture is
    // enough.
    if (!content.value && !imgList.value.length) {
      $showToast('请输入评论内容或图片')
      return
    }
    $closePopup(c.sheet)
    tkkq.value = false
    c.disabled.value = true
    // Pictures travel as one text: '/a.png' and '/b.png' become '/a.png,/b.png', none becomes ''.
    const res = await saveAssess({ newsId: c.newsId.value, content: content.value, img: imgList.value.join(',') })
    if (isOk(res)) {
      $showToast('发表成功!请等待后台审核...')
      // The lock stays held for these 800 ms and is freed just before the reload.
      later(800, () => {
        c.disabled.value = false
        c.reload()
      })
      return
    }
    c.disabled.value = false
    if (isSmrzRefusal(res)) c.openSmrz()
    else showRefusal(res)
  }

  function chooseImage(): Promise<void> {
    return uploads.chooseImages({ count: 10 }, (url) => imgList.value.push(url))
  }

  return { content, imgList, tkkq, sheetChange, bottomTap, chooseImage }
}
