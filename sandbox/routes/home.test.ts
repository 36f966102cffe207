import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../server'
import { BASE } from '../core'
import { issueToken } from '../state'

let app: FastifyInstance
let token: string

beforeEach(async () => {
  app = await buildSandbox()
  token = issueToken(app.state, '1001')
})
afterEach(() => app.close())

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

async function call(path: string, tok = token): Promise<Reply> {
  const res = await app.inject({ method: 'GET', url: BASE + path, headers: tok ? { token: tok } : {} })
  return res.json()
}

describe('front page and update offer', () => {
  it('composes the front page from the catalogue, for members only', async () => {
    expect((await call('/home/initHome', '')).code).not.toBe('0')
    const { code, data } = await call('/home/initHome')
    expect(code).toBe('0')
    expect(data.goodsList.map((g) => g.goodsId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(data.goodsList[0]).toEqual(
      expect.objectContaining({ name: app.state.goods[0]!.name, saleprice: app.state.goods[0]!.saleprice }),
    )
    expect(data.shopSlideList.filter((s) => s.type === '1')).toHaveLength(1)
    expect(data.shopIconList).toHaveLength(10)
    expect(data.todaySign).toBe(true)
    const video = await app.inject({ method: 'GET', url: data.shopSlideList[0]!.spurl })
    expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/webm'])
  })

  it('offers the installed version by default and what the settings say otherwise', async () => {
    expect((await call('/mine/checkAPPUpdate')).data.version).toBe('1.1.4')
    Object.assign(app.state.settings, { appVersion: 2, todaySign: 0 })
    expect((await call('/mine/checkAPPUpdate')).data.version).toBe(2)
    expect((await call('/home/initHome')).data.todaySign).toBe(0)
  })
})
