// The like and the favourite of an article, under the screen's one lock.
import type { Ref } from 'vue'
import { dz, qxsc, sc, type NewsNews } from '@/api/news'
import { showRefusal } from '@/common/reply'
import { num } from '@/common/loose'
import { $showToast } from '@/common/service'
import { useSubmit } from '@/common/submit'
import { isSmrzRefusal } from '@/features/smrz/gate'

export interface MarksContext {
  newsId: Ref<string>
  news: Ref<NewsNews | null>
  liked: Ref<boolean>
  favoured: Ref<boolean>
  /** one lock for the like, the favourite, the comment and the reading reward */
  disabled: Ref<boolean>
  /** the real-name gate, opened on a "smrz" refusal of the like */
  openSmrz: () => void
}

export function useArticleMarks(c: MarksContext): { like: () => void; favour: () => void } {
  const { submit: sendLike } = useSubmit({
    busy: 'request',
    flag: c.disabled,
    request: () => dz(c.newsId.value),
    success: () => {
      $showToast('点赞成功')
      c.liked.value = true
    },
    refusal: (res) => (isSmrzRefusal(res) ? c.openSmrz() : showRefusal(res)),
  })

  function moveScnum(by: number): void {
    if (c.news.value) c.news.value.scnum = num(c.news.value.scnum) + by
  }

  const { submit: sendFavour } = useSubmit({
    busy: 'request',
    flag: c.disabled,
    request: () => sc(c.newsId.value),
    success: () => {
      $showToast('收藏成功')
      moveScnum(1)
      c.favoured.value = true
    },
  })

  const { submit: sendUnfavour } = useSubmit({
    busy: 'request',
    flag: c.disabled,
    request: () => qxsc(c.newsId.value),
    success: () => {
      $showToast('取消收藏成功')
      moveScnum(-1)
      c.favoured.value = false
    },
  })

  function like(): void {
    if (c.disabled.value || c.liked.value) return
    void sendLike()
  }

  function favour(): void {
    if (c.disabled.value) return
    void (c.favoured.value ? sendUnfavour() : sendFavour())
  }

  return { like, favour }
}
