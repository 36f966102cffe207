import { $get, $post } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'
import type { NewsSummary } from './home'
import type * as Wire from './wire/news'
import type { NewsAssess, NewsType } from './wire/news'

export type { NewsSummary }

type Value = string | number

export type { NewsAssess, NewsType } from './wire/news'

/** The article record; the counters are shown as sent, the author's id read as a text. */
export interface NewsNews extends Wire.NewsNews {
  /** "-1" for a back-office article */
  objId: string
}

/** The article (its fields "" when the reply lacks it) and the member's marks on it. */
export interface NewsDetailData extends Omit<Wire.NewsDetailReply<NewsNews>, 'yddate'> {
  /** the reading time in seconds, as sent */
  yddate: unknown
}

export const newsTypeOf = shape<NewsType>({ name: str, typeId: str })

const newsAssessOf = shape<NewsAssess>({ muserimg: str, musernick: str, assessimg: str, assesscontent: str, assesstime: str })

const newsNewsOf = shape<NewsNews>({
  title: str,
  createTime: str,
  sp: str,
  objId: str,
  content: str,
  objcontent: str,
  objimgs: str,
  dznum: asSent,
  scnum: asSent,
  plnum: asSent,
  llnum: asSent,
  fxtitle: str,
  fxcontent: str,
  fximg: str,
  newsAssessList: list(newsAssessOf),
})

export const newsDetailOf = shape<NewsDetailData>({
  newsNews: newsNewsOf,
  plcount: (v) => (v ?? 0) as Value,
  dzselect: Boolean,
  scselect: Boolean,
  shopLogo: str,
  ydstauts: str,
  yddate: asSent,
})

export const initNewsType = () =>
  shaped($get('/news/initNewsType'), shape<Wire.NewsTypeListReply>({ newsTypeList: list(newsTypeOf) }))

export type NewsPage = Wire.NewsPageReply

// the home tab reads the same summary with its own shape, so that the first screen loads none of this module
export const newsPageOf = shape<NewsPage>({
  newsNewsList: list(shape<NewsSummary>({ newsId: str, img: str, title: str, author: str, createTime: str })),
  total: asSent,
})

/** One page of a type's articles; this operation takes its query in the path. */
export const initZx = (pageSize: number, pageNum: number, typeId: string) =>
  shaped(
    $get(
      '/news/initZx?pageSize=' +
        encodeURIComponent(String(pageSize)) +
        '&pageNum=' +
        encodeURIComponent(String(pageNum)) +
        '&typeId=' +
        encodeURIComponent(typeId),
    ),
    newsPageOf,
  )

export const initNewsDetail = (newsId: string) => shaped($get('/news/initNewsDetail', { newsId }), newsDetailOf)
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
