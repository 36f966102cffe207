// The points mall's front page: slides, notices, icon links, advertisements and the goods on show.
import type { FastifyInstance } from 'fastify'
import { ok, op } from '../core'
import type { SandboxState } from '../state'
import { seedJfHomePage, type JfHomePage } from '../seed/jf'
import { jfSummary } from './jfGoods'
import type { JfHomeReply } from '../../src/api/wire/jfGoods'

declare module '../state' {
  interface SandboxState {
    jfHomePage: JfHomePage
  }
}

export function seed(state: SandboxState): void {
  state.jfHomePage = seedJfHomePage()
}

export function register(app: FastifyInstance): void {
  // The goods are picked on each request from the jfGoods rows in the state, so a change there
  // shows on the next load, while the other four lists go out just as jfHomePage holds them. Both
  // parts of the state must be seeded before a request arrives.
  op(app, '/jfHome/initJfHome', ({ state }) => {
    const h = state.jfHomePage
    return ok<JfHomeReply>({
      jfGoodsList: state.jfGoods.filter((g) => g.onHome).map(jfSummary),
      baseSlideList: h.slides,
      baseIconList: h.icons,
      baseNoiceList: h.notices,
      baseAdList: h.ads,
    })
  })
}
