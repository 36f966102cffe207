// The community as the server sends it: news types, the article feed and the article detail.

/** An amount or a count, sent as a number or a text. */
type Value = string | number

export interface NewsType {
  name: string
  typeId: string
}

/** An article in the feeds (the community's and the home tab's). */
export interface NewsSummary {
  newsId: string
  img: string
  title: string
  author: string
  createTime: string
}

/** One comment as the detail lists it. */
export interface NewsAssess {
  muserimg: string
  musernick: string
  /** picture URLs joined by "," */
  assessimg: string
  assesscontent: string
  assesstime: string
}

/** The article record; the counters are shown as sent. */
export interface NewsNews {
  title: string
  createTime: string
  sp: string
  /** -1 (a number or a text) for a back-office article */
  objId: Value
  content: string
  objcontent: string
  /** picture URLs joined by "," */
  objimgs: string
  dznum: Value
  scnum: Value
  plnum: Value
  llnum: Value
  fxtitle: string
  fxcontent: string
  fximg: string
  newsAssessList: NewsAssess[]
}

export interface NewsTypeListReply {
  newsTypeList: NewsType[]
}

export interface NewsPageReply {
  newsNewsList: NewsSummary[]
  total: Value
}

/** The article and the member's marks on it. */
export interface NewsDetailReply<N extends NewsNews = NewsNews> {
  newsNews: N
  plcount: Value
  dzselect: boolean
  scselect: boolean
  shopLogo: string
  /** "0" while the reading reward is still to be had */
  ydstauts: string
  /** the reading time in seconds as the back office keeps it; left out when it keeps none */
  yddate?: Value
}
