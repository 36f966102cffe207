// The community: news types, the article feed, article detail with likes, favourites, comments,
// the reading reward, and member posts. New comments and posts wait for the back office's review.
import type { FastifyInstance } from 'fastify'
import { fail, newId, now, ok, op, page, tooLong, type TextBound } from '../core'
import { memberById, type SandboxState } from '../state'
import { NEWS_TYPES, seedNewsArticles, seedNewsAssesses, type NewsArticle, type NewsAssess, type NewsType } from '../seed/news'
import { movePoints } from './cwJf'
import { DEFAULT_SHOP_LOGO } from './login'
import type { NewsDetailReply, NewsPageReply, NewsSummary, NewsTypeListReply } from '../../src/api/wire/news'

export type { NewsArticle, NewsAssess, NewsType }

/**
 * Adds these lists to the shared state's type only. Nothing exists at run time until seed has
 * filled them, so seed must run before a handler reads them.
 */
declare module '../state' {
  interface SandboxState {
    newsTypes: NewsType[]
    newsArticles: NewsArticle[]
    newsAssesses: NewsAssess[]
    newsLikes: { muserId: string; newsId: string }[]
    /** reading rewards earned, once per member and article */
    newsReads: { muserId: string; newsId: string; createTime: string }[]
  }
}

/** Points credited for reading an article. */
export const READ_REWARD = 10
/** The favourites `type` of an article. */
export const ARTICLE_FAVOURITE = '1'

/**
 * Replaces this module's own lists with fresh ones; the types are copied one by one so that a
 * change in the state does not reach NEWS_TYPES. Favourites and the setting use ??= because other
 * code may have set them first, and their existing values must survive.
 */
export function seed(state: SandboxState): void {
  state.newsTypes = NEWS_TYPES.map((t) => ({ ...t }))
  state.newsArticles = seedNewsArticles()
  state.newsAssesses = seedNewsAssesses()
  state.newsLikes = []
  state.newsReads = []
  state.favourites ??= []
  // when true, members whose `userinfo` is not "1" are refused likes, comments and posts with "smrz"
  state.settings.communityRequiresSmrz ??= false
}

/** A published article. */
export function newsById(state: SandboxState, newsId: string): NewsArticle | undefined {
  return state.newsArticles.find((a) => a.newsId === newsId && a.status === '1')
}

/**
 * Picks the list fields by name, so the article's text and its base counters stay out of the feed.
 */
export function newsSummary(a: NewsArticle): NewsSummary {
  const { newsId, img, title, author, createTime } = a
  return { newsId, img, title, author, createTime }
}

function isFavourite(state: SandboxState, muserId: string, newsId: string): boolean {
  return state.favourites.some((f) => f.muserId === muserId && f.type === ARTICLE_FAVOURITE && f.objId === newsId)
}

/**
 * Likes and favourites are a stored base plus the rows members have added: a baseDz of 120 with 3
 * like rows gives 123. Comments have no base, so plnum counts approved rows alone.
 */
function counters(state: SandboxState, a: NewsArticle): { dznum: number; scnum: number; plnum: number } {
  return {
    dznum: a.baseDz + state.newsLikes.filter((l) => l.newsId === a.newsId).length,
    scnum: a.baseSc + state.favourites.filter((f) => f.type === ARTICLE_FAVOURITE && f.objId === a.newsId).length,
    plnum: approved(state, a.newsId).length,
  }
}

function approved(state: SandboxState, newsId: string): NewsAssess[] {
  return state.newsAssesses.filter((c) => c.newsId === newsId && c.status === '1')
}

/**
 * The check applies only when the setting is exactly true. A member who is not found, or has no
 * userinfo, counts as unverified; String() lets a numeric 1 pass like "1".
 */
function needsSmrz(state: SandboxState, muserId: string): boolean {
  if (state.settings.communityRequiresSmrz !== true) return false
  return String(memberById(state, muserId)?.userinfo ?? '') !== '1'
}

const COMMENT_BOUNDS: TextBound[] = [
  ['content', 200, '评论内容'],
  ['img', 300, '评论图片'],
]
const POST_BOUNDS: TextBound[] = [
  ['title', 50, '文章标题'],
  ['objcontent', 500, '文章内容'],
  ['img', 300, '文章LOGO'],
  ['objimgs', 1600, '文章图片'],
  ['sp', 300, '文章视频'],
]

export function register(app: FastifyInstance): void {
  op(app, '/news/initNewsType', ({ state }) =>
    ok<NewsTypeListReply>({ newsTypeList: state.newsTypes.map(({ name, typeId }) => ({ name, typeId })) }),
  )

  op(app, '/news/initZx', ({ state, params }) => {
    // A missing typeId becomes '', which matches articles without a type; it does not mean all
    // types.
    const typeId = params.typeId ?? ''
    // The filter makes a new array, so sorting in place leaves the stored order alone. Times are
    // compared as text, which gives newest first as long as they are written with the largest unit
    // first and in equal widths.
    const rows = state.newsArticles
      .filter((a) => a.status === '1' && a.typeId === typeId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const p = page(rows, params, 10)
    return ok<NewsPageReply>({ newsNewsList: p.rows.map(newsSummary), total: p.total })
  })

  op(app, '/news/initNewsDetail', ({ state, params, muserId }) => {
    const a = newsById(state, params.newsId ?? '')
    if (!a) return fail('文章不存在')
    // Changes the stored article before it is spread into the reply, so the number shown includes
    // this view. Repeated views by one member count again.
    a.llnum += 1
    const comments = approved(state, a.newsId)
    // Takes the base counters, status and type out of what is sent; counters() supplies the totals
    // instead. yddate is split off because it belongs at the top level of the reply.
    const { baseDz: _d, baseSc: _s, status: _st, yddate, typeId: _t, ...shown } = a
    const read = state.newsReads.some((r) => r.muserId === muserId && r.newsId === a.newsId)
    const data: NewsDetailReply = {
      newsNews: {
        ...shown,
        ...counters(state, a),
        newsAssessList: comments.map(({ muserimg, musernick, assessimg, assesscontent, assesstime }) => ({
          muserimg,
          musernick,
          assessimg,
          assesscontent,
          assesstime,
        })),
      },
      plcount: comments.length,
      dzselect: state.newsLikes.some((l) => l.muserId === muserId && l.newsId === a.newsId),
      scselect: isFavourite(state, muserId, a.newsId),
      shopLogo: String(state.settings.shopLog ?? DEFAULT_SHOP_LOGO),
      ydstauts: read ? '1' : '0',
    }
    if (yddate !== undefined) data.yddate = yddate
    return ok<NewsDetailReply>(data)
  })

  op(app, '/news/dz', ({ state, params, muserId }) => {
    const a = newsById(state, params.newsId ?? '')
    if (!a) return fail('文章不存在')
    if (needsSmrz(state, muserId)) return fail('smrz')
    // Likes are counted by rows, so a second row for the same member and article would raise dznum
    // twice.
    if (state.newsLikes.some((l) => l.muserId === muserId && l.newsId === a.newsId)) return fail('您已经点过赞了')
    state.newsLikes.push({ muserId, newsId: a.newsId })
    return ok({}, '点赞成功')
  })

  op(app, '/news/sc', ({ state, params, muserId }) => {
    const a = newsById(state, params.newsId ?? '')
    if (!a) return fail('文章不存在')
    // Reads the same three fields that qxsc later filters on, so one member holds at most one row
    // per article through this route.
    if (isFavourite(state, muserId, a.newsId)) return fail('您已收藏过该文章')
    state.favourites.push({ scId: newId('sc'), muserId, type: ARTICLE_FAVOURITE, objId: a.newsId, createTime: now() })
    return ok({}, '收藏成功')
  })

  // Does not look the article up, so a favourite can still be removed after its article is no
  // longer published.
  op(app, '/news/qxsc', ({ state, params, muserId }) => {
    const newsId = params.newsId ?? ''
    if (!isFavourite(state, muserId, newsId)) return fail('您未收藏该文章')
    // All three fields must match, so the member's favourites of another type stay even if they
    // share the objId.
    state.favourites = state.favourites.filter(
      (f) => !(f.muserId === muserId && f.type === ARTICLE_FAVOURITE && f.objId === newsId),
    )
    return ok({}, '取消收藏成功')
  })

  op(app, '/news/saveAssess', ({ state, params, muserId }) => {
    const a = newsById(state, params.newsId ?? '')
    if (!a) return fail('文章不存在')
    if (needsSmrz(state, muserId)) return fail('smrz')
    const content = params.content ?? ''
    const img = params.img ?? ''
    if (!content && !img) return fail('请输入评论内容或图片')
    const long = tooLong(params, COMMENT_BOUNDS)
    if (long) return long
    const m = memberById(state, muserId)
    // The member's picture and name are copied into the comment, so later profile changes do not
    // alter it. An empty nickname falls back to the name. Status "0" keeps the comment out of
    // approved(), and so out of the detail page and plnum.
    state.newsAssesses.push({
      assessId: newId('pl'),
      newsId: a.newsId,
      muserId,
      muserimg: m?.avatarurl ?? '',
      musernick: m?.nickname || m?.name || '',
      assessimg: img,
      assesscontent: content,
      assesstime: now().slice(0, 16),
      status: '0',
    })
    return ok({}, '发表成功')
  })

  op(app, '/news/saveReadNews', ({ state, params, muserId }) => {
    const a = newsById(state, params.newsId ?? '')
    if (!a) return fail('文章不存在')
    // The read row is what limits the reward. Check and push run with no await between them, so
    // two requests cannot both pass and be credited.
    if (state.newsReads.some((r) => r.muserId === muserId && r.newsId === a.newsId)) return fail('已获得过该文章的阅读奖励')
    state.newsReads.push({ muserId, newsId: a.newsId, createTime: now() })
    const m = memberById(state, muserId)
    if (m) movePoints(state, m, READ_REWARD, '阅读奖励')
    return ok({}, '阅读成功')
  })

  op(app, '/news/saveFbNews', ({ state, params, muserId }) => {
    if (needsSmrz(state, muserId)) return fail('smrz')
    if (!params.title) return fail('请输入文章标题')
    if (!params.img) return fail('请上传文章LOGO')
    const long = tooLong(params, POST_BOUNDS)
    if (long) return long
    const m = memberById(state, muserId)
    // A post starts with status "0", so newsById and the feed both pass over it, and with an empty
    // typeId, so even with status "1" a feed request for a named type would not list it. The share
    // text is the first 40 characters of the body, or empty when no body was sent.
    state.newsArticles.push({
      newsId: newId('n'),
      typeId: '',
      title: params.title,
      img: params.img,
      author: m?.nickname || m?.name || '',
      createTime: now().slice(0, 16),
      sp: params.sp ?? '',
      objId: muserId,
      content: '',
      objcontent: params.objcontent ?? '',
      objimgs: params.objimgs ?? '',
      baseDz: 0,
      baseSc: 0,
      llnum: 0,
      fxtitle: params.title,
      fxcontent: (params.objcontent ?? '').slice(0, 40),
      fximg: params.img,
      status: '0',
    })
    return ok({}, '发布成功')
  })
}
