import type { Component } from 'vue'
import { ROUTE_PATHS, type RoutePath } from './routePaths'

export { ROUTE_PATHS }
export type { RoutePath }

export interface RouteRecord {
  path: RoutePath
  meta: { isQuit?: boolean }
  window: Record<string, never>
}

/** The route records, in the table's order. */
export function routeRecords(): readonly RouteRecord[] {
  return ROUTE_PATHS.map((path) => ({
    path,
    meta: path === '/pages/index/index' ? { isQuit: true } : {},
    window: {},
  }))
}

type Loader = () => Promise<Component>

// One lazy chunk per screen; private sub-components sit in folders and are not routes.
const screens = import.meta.glob<Component>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/**/tabs/**'], {
  import: 'default',
})
// The table's paths are the screens there are files for (a test keeps this equal to ROUTE_PATHS),
// so the table's texts are not shipped twice.
const known = new Set<string>(Object.keys(screens).map(fileToPath))

function fileToPath(file: string): string {
  return '/pages' + file.slice('../pages'.length, -'.vue'.length)
}

export function screenFile(path: string): string {
  return '../pages' + path.replace(/^\/pages/, '') + '.vue'
}

/** The loader of a route's screen, or undefined for a path that is not in the table. */
export function resolveRoute(path: string): Loader | undefined {
  return known.has(path) ? screens[screenFile(path)] : undefined
}
