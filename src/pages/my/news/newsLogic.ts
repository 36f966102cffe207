import { num, same, text } from '@/common/loose'

/** A comma-joined list of picture URLs; an empty text is no picture. */
export function pictureList(v: unknown): string[] {
  const s = text(v)
  return s ? s.split(',') : []
}

/** The reading time in seconds: absent, 0, empty or not a number means 10. */
export function readingSeconds(v: unknown): number {
  const n = num(v, 0)
  return n > 0 ? n : 10
}

/** The post's `objimgs`: the filled picture tiles in tile order, joined by ",". */
export function filledTiles(imgs: readonly string[]): string {
  return imgs.filter((u) => u !== '').join(',')
}

export interface PostForm {
  title: string
  logo: string
  /** the chosen type's id: "1" article, "2" video */
  type: string
  sp: string
}

/** The first failed check of a post, in the order the form checks them; "" when it may be sent. */
export function postCheck(f: PostForm): string {
  if (!f.title) return '请输入文章标题'
  if (!f.logo) return '请上传文章LOGO'
  if (same(f.type, '2') && !f.sp) return '请上传视频'
  return ''
}
