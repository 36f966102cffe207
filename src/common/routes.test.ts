/*
 * Checks that the path list, the screen files and both resolvers agree. The list and the files are
 * compared in both directions, so a screen added or removed on one side alone fails. The lazy
 * resolver in front of the table is then run on the same unknown paths as the table itself.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_PATHS, resolveRoute, routeRecords } from './routeTable'
import { resolveRoute as resolveFromStart } from './routes'
import { appConfig } from './config'

const files = new Set(Object.keys(import.meta.glob('../pages/**/*.vue')))
/**
 * '/pages/home/tabbar' is looked up as '../pages/home/tabbar.vue', the key form that the glob
 * returns.
 */
const hasFile = (path: string) => files.has('../pages' + path.replace(/^\/pages/, '') + '.vue')

describe('route table', () => {
  it('holds exactly 176 unique paths, the entry gate first and alone marked isQuit', () => {
    const ROUTES = routeRecords()
    expect(ROUTE_PATHS).toHaveLength(176)
    expect(new Set(ROUTE_PATHS).size).toBe(176)
    expect(ROUTES.map((r) => r.path)).toEqual(ROUTE_PATHS)
    expect(ROUTES[0]).toEqual({ path: '/pages/index/index', meta: { isQuit: true }, window: {} })
    expect('/' + appConfig.entryPagePath).toBe(ROUTES[0]!.path)
    expect(ROUTES.slice(1).every((r) => Object.keys(r.meta).length === 0 && Object.keys(r.window).length === 0)).toBe(true)
  })

  it('has a screen file for every path', () => {
    expect(ROUTE_PATHS.filter((p) => !hasFile(p))).toEqual([])
  })

  it('opens exactly the table: every table path resolves, and no screen file outside it does', () => {
    expect(ROUTE_PATHS.filter((p) => !resolveRoute(p))).toEqual([])
    // Leaves out the components and tabs folders, as the route table's own glob does; with the
    // plain glob above, private sub-components would count as screens outside the table.
    const files = Object.keys(import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/**/tabs/**']))
    const outside = files
      .map((f) => '/pages' + f.slice('../pages'.length, -'.vue'.length))
      .filter((p) => !(ROUTE_PATHS as readonly string[]).includes(p))
    expect(outside).toEqual([])
  })

  it.each([
    '/pages/home/Tabbar',
    '/pages/home/tabbars',
    '/pages/tabbar',
    '/pages/home/tabbar/',
    'pages/home/tabbar',
    '/pages/goods/goodsDetial',
    '/pages/home/components/TabPending',
    '/pages/home/tabs/home',
    '',
  ])('resolves %j to nothing', async (path) => {
    expect(resolveRoute(path)).toBeUndefined()
    // None of these paths is a first screen, so the answer is a promise from the table's chunk and
    // has to be awaited.
    expect(await resolveFromStart(path)).toBeUndefined()
  })

  it('resolves the first screens at once and every other screen through the table', async () => {
    // Deliberately not awaited: a first screen must give its loader synchronously, while a promise
    // would have the type 'object'.
    expect(typeof resolveFromStart('/pages/home/tabbar')).toBe('function')
    // The inner await gets the loader from the table, and the call then loads the component.
    expect(await (await resolveFromStart('/pages/test'))!()).toBe((await import('@/pages/test.vue')).default)
  })

  it('opens a screen as its own file', async () => {
    const test = (await import('@/pages/test.vue')).default
    expect(await resolveRoute('/pages/test')!()).toBe(test)
  })
})
