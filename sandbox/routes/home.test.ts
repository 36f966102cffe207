/*
 * Checks the front page and the update offer through their operations, including a real request
 * for the video that the first slide points to. The expected values come from the seeded front
 * page and from settings that the tests change in the running sandbox.
 */
import { describe, expect, it } from 'vitest'
import { getOp, sandboxPerTest, signIn } from '../testClient'

let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

interface Reply {
  code: string
  data: {
    goodsList: { goodsId: string; name: string; saleprice: string }[]
    shopSlideList: { type: string; spurl: string }[]
    shopIconList: unknown[]
    todaySign: unknown
    version: unknown
  }
}

const call = (path: string, tok = token) => getOp<Reply['data']>(app, path, {}, tok)

describe('front page and update offer', () => {
  it('composes the front page from the catalogue, for members only', async () => {
    expect((await call('/home/initHome', '')).code).not.toBe('0')
    const { code, data } = await call('/home/initHome')
    expect(code).toBe('0')
    // The order matters too: it must follow the front page's own id list.
    expect(data.goodsList.map((g) => g.goodsId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(data.goodsList[0]).toEqual(
      expect.objectContaining({ name: app.state.goods[0]!.name, saleprice: app.state.goods[0]!.saleprice }),
    )
    expect(data.shopSlideList.filter((s) => s.type === '1')).toHaveLength(1)
    expect(data.shopIconList).toHaveLength(10)
    expect(data.todaySign).toBe(true)
    // The first slide has to be the video one, as the other slides have no `spurl` to fetch.
    const video = await app.inject({ method: 'GET', url: data.shopSlideList[0]!.spurl })
    expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/webm'])
  })

  it('offers the installed version by default and what the settings say otherwise', async () => {
    expect((await call('/mine/checkAPPUpdate')).data.version).toBe('1.1.4')
    // Settings are changed after the app has started, so this also shows they are read at each
    // request.
    Object.assign(app.state.settings, { appVersion: 2, todaySign: 0 })
    expect((await call('/mine/checkAPPUpdate')).data.version).toBe(2)
    expect((await call('/home/initHome')).data.todaySign).toBe(0)
  })
})
