/*
 * Follows news from the list to the article: paging, posting, likes, favourites, the reading
 * reward and comments, and ends with the tasks page's member record. Two signed-in members are
 * used to tell what is shared, such as counts, from what is personal, such as marks. Most tests
 * act through an operation and then look either at a second reply or directly at the state.
 */
import { describe, expect, it } from 'vitest'
import { memberById } from '../state'
import { getOp, postOp, sandboxPerTest, signIn, type Loose, type Query } from '../testClient'

let t1: string
let t2: string
const app = sandboxPerTest({ ready: (s) => ([t1, t2] = signIn(s, '1001', '1002')) })

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any

/**
 * Queries are part of the path here, so the query argument stays empty.
 */
const get = (path: string, token = t1) => getOp<Loose>(app, path, {}, token)

const post = (path: string, body: Query, token = t1) => postOp(app, path, body, token)

describe('news feed', () => {
  it('pages a type by the query written into the path, newest first, without posts awaiting review', async () => {
    const types = await get('/news/initNewsType')
    const first = types.data.newsTypeList[0]
    expect(Object.keys(first).sort()).toEqual(['name', 'typeId'])
    const seen: string[] = []
    const times: string[] = []
    let total = 0
    // Four pages of ten reach at most 40 articles; a type with more would fail the comparison with
    // the total below.
    for (const n of [1, 2, 3, 4]) {
      const r = await get(`/news/initZx?pageSize=10&pageNum=${n}&typeId=${first.typeId}`)
      total = r.data.total
      seen.push(...r.data.newsNewsList.map((a: Any) => a.newsId))
      times.push(...r.data.newsNewsList.map((a: Any) => a.createTime))
    }
    // The times are text that sorts in date order, so a reversed sort must equal the order
    // received.
    expect(times).toEqual([...times].sort().reverse())
    expect(total).toBeGreaterThan(20)
    // Equal sizes prove two things at once: no article appears on two pages and none is skipped
    // between them.
    expect(new Set(seen).size).toBe(total)
    const row = (await get(`/news/initZx?pageSize=1&pageNum=1&typeId=${first.typeId}`)).data.newsNewsList[0]
    // The exact key list keeps the article's body and other fields out of the list rows.
    expect(Object.keys(row).sort()).toEqual(['author', 'createTime', 'img', 'newsId', 'title'])

    expect(
      (await post('/news/saveFbNews', { title: '我的帖子', objcontent: '正文', img: '/l.png', sp: '', objimgs: '/a.png,/b.png' }))
        .code,
    ).toBe('0')
    // A new post is added at the end of the state's list. Its status "0" means it awaits review,
    // so even its own author cannot open it yet.
    const post1 = app.state.newsArticles.at(-1)!
    expect(post1).toMatchObject({ title: '我的帖子', objId: '1001', objimgs: '/a.png,/b.png', status: '0' })
    expect((await get('/news/initNewsDetail?newsId=' + post1.newsId)).code).not.toBe('0')
  })
})

describe('news detail', () => {
  it('keeps likes and favourites per member, and counts them', async () => {
    // Kept as the starting point, so the later checks compare differences and do not depend on the
    // sample counts.
    const before = (await get('/news/initNewsDetail?newsId=1')).data
    expect(before).toMatchObject({ dzselect: false, scselect: false, ydstauts: '0' })
    expect(before.newsNews.newsAssessList.length).toBe(before.plcount)

    expect((await get('/news/dz?newsId=1')).code).toBe('0')
    // The second like is refused, so the count below may rise by one only.
    expect((await get('/news/dz?newsId=1')).code).not.toBe('0')
    expect((await get('/news/sc?newsId=1')).code).toBe('0')
    const mine = (await get('/news/initNewsDetail?newsId=1')).data
    expect(mine).toMatchObject({ dzselect: true, scselect: true })
    expect(mine.newsNews.dznum).toBe(before.newsNews.dznum + 1)
    expect(mine.newsNews.scnum).toBe(before.newsNews.scnum + 1)
    // Favourites of articles share one list with other kinds; `type` "1" together with `objId`
    // identifies this one.
    expect(app.state.favourites).toContainEqual(expect.objectContaining({ muserId: '1001', type: '1', objId: '1' }))

    // the other member sees the counts, not the marks, and cannot remove the first member's favourite
    const other = (await get('/news/initNewsDetail?newsId=1', t2)).data
    expect(other).toMatchObject({ dzselect: false, scselect: false })
    expect((await get('/news/qxsc?newsId=1', t2)).code).not.toBe('0')
    expect((await get('/news/qxsc?newsId=1')).code).toBe('0')
    expect((await get('/news/initNewsDetail?newsId=1')).data.scselect).toBe(false)
  })

  it('credits the reading reward once per member and article, with a ledger entry', async () => {
    // Both are read before the reward: the points to compare with, and the ledger's length so that
    // slice returns only entries added afterwards.
    const jf = memberById(app.state, '1001')!.jf
    const ledger = app.state.pointsLedger.length
    expect((await get('/news/saveReadNews?newsId=2')).code).toBe('0')
    expect((await get('/news/saveReadNews?newsId=2')).code).not.toBe('0')
    expect(memberById(app.state, '1001')!.jf).toBe(jf + 10)
    // One entry although the operation was called twice; `dqjf` holds the points after the change.
    expect(app.state.pointsLedger.slice(ledger)).toEqual([
      expect.objectContaining({ muserId: '1001', bgjf: 10, dqjf: jf + 10, status: '0' }),
    ])
    expect((await get('/news/initNewsDetail?newsId=2')).data).toMatchObject({ ydstauts: '1', yddate: '15' })
    expect((await get('/news/initNewsDetail?newsId=2', t2)).data.ydstauts).toBe('0')
  })

  it('keeps a comment awaiting review, and refuses unverified members with "smrz" when the switch is on', async () => {
    const plcount = (await get('/news/initNewsDetail?newsId=3')).data.plcount
    // An image alone makes a comment. With neither text nor image, as tried further down, it is
    // refused.
    expect((await get('/news/saveAssess?newsId=3&content=&img=/p.png')).code).toBe('0')
    expect(app.state.newsAssesses.at(-1)).toMatchObject({ newsId: '3', muserId: '1001', assessimg: '/p.png', status: '0' })
    // The comment is stored but the count stays put, because it still awaits review.
    expect((await get('/news/initNewsDetail?newsId=3')).data.plcount).toBe(plcount)
    expect((await get('/news/saveAssess?newsId=3&content=&img=')).code).not.toBe('0')

    // From here likes, comments and posts are refused to member 1002, who is not verified. The
    // message is the bare code "smrz", not a sentence, so it has to match exactly.
    app.state.settings.communityRequiresSmrz = true
    expect((await get('/news/dz?newsId=3', t2)).msg).toBe('smrz')
    expect((await get('/news/saveAssess?newsId=3&content=好&img=', t2)).msg).toBe('smrz')
    expect((await post('/news/saveFbNews', { title: 't', objcontent: '', img: '/l.png', sp: '', objimgs: '' }, t2)).msg).toBe(
      'smrz',
    )
    // a verified member is not refused
    expect((await get('/news/dz?newsId=3')).code).toBe('0')
  })
})

describe('tasks page member record', () => {
  it('answers the member and the sign-in state', async () => {
    const r = await get('/mine/selectHyMuser')
    expect(r.data).toMatchObject({ hyMuser: { muserId: '1001', jf: 1280 }, todaySign: true })
    expect(r.data.hyMuser.mimaHash).toBeUndefined()
    // The setting overrides the sign-in state: the same member could still sign in a moment ago.
    app.state.settings.todaySign = false
    expect((await get('/mine/selectHyMuser')).data.todaySign).toBe(false)
    expect((await get('/mine/selectHyMuser', '')).code).not.toBe('0')
  })
})
