import { $get, $post } from '@/common/service'
import type { NewsSummary } from './home'

export type { NewsSummary }

export interface NewsType {
  name?: string
  typeId?: string | number
  [field: string]: unknown
}

/** One comment as the detail lists it. */
export interface NewsAssess {
  muserimg?: string
  musernick?: string
  /** picture URLs joined by "," */
  assessimg?: string
  assesscontent?: string
  assesstime?: string
  [field: string]: unknown
}

/** The article record. */
export interface NewsNews {
  title?: string
  createTime?: string
  sp?: string
  /** -1 (number or text) for a back-office article */
  objId?: string | number
  content?: string
  objcontent?: string
  /** picture URLs joined by "," */
  objimgs?: string
  dznum?: string | number
  scnum?: string | number
  plnum?: string | number
  llnum?: string | number
  fxtitle?: string
  fxcontent?: string
  fximg?: string
  newsAssessList?: NewsAssess[] | null
  [field: string]: unknown
}

export interface NewsDetailData {
  newsNews?: NewsNews | null
  plcount?: string | number
  dzselect?: unknown
  scselect?: unknown
  shopLogo?: string
  ydstauts?: string | number
  yddate?: string | number | null
}

export const initNewsType = () => $get<{ newsTypeList?: NewsType[] | null }>('/news/initNewsType')

/** One page of a type's articles; this operation takes its query in the path. */
export const initZx = (pageSize: number, pageNum: number, typeId: string) =>
  $get<{ newsNewsList?: NewsSummary[] | null; total?: unknown }>(
    '/news/initZx?pageSize=' +
      encodeURIComponent(String(pageSize)) +
      '&pageNum=' +
      encodeURIComponent(String(pageNum)) +
      '&typeId=' +
      encodeURIComponent(typeId),
  )

export const initNewsDetail = (newsId: string) => $get<NewsDetailData>('/news/initNewsDetail', { newsId })
export const dz = (newsId: string) => $get('/news/dz', { newsId })
export const sc = (newsId: string) => $get('/news/sc', { newsId })
export const qxsc = (newsId: string) => $get('/news/qxsc', { newsId })
export const saveAssess = (body: { newsId: string; content: string; img: string }) => $get('/news/saveAssess', body)
export const saveReadNews = (newsId: string) => $get('/news/saveReadNews', { newsId })

export interface NewPost {
  title: string
  objcontent: string
  img: string
  sp: string
  objimgs: string
}

export const saveFbNews = (body: NewPost) => $post('/news/saveFbNews', { ...body })
