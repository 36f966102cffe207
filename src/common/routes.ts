import type { Component } from 'vue'
import Gate from '../pages/index/index.vue'
import { preloadFirstScreen } from '@/platform/preload'

type Loader = () => Promise<Component>

// The screens a launch opens first resolve at once (the entry gate, which draws nothing, is part of the
// start bundle), and so does the goods detail that the home tab's cards open; the whole table (every
// other screen) is its own chunk, fetched with the first other screen, so the start bundle does not grow
// with it.
const FIRST: Record<string, Loader> = {
  '/pages/index/index': async () => Gate,
  '/pages/home/tabbar': () => import('../pages/home/tabbar.vue').then((m) => m.default),
  '/pages/login/loginPwd': () => import('../pages/login/loginPwd.vue').then((m) => m.default),
  '/pages/goods/goodsDetail': () => import('../pages/goods/goodsDetail.vue').then((m) => m.default),
}

type Table = typeof import('./routeTable')
let table: Promise<Table> | null = null

/** Loads the table's chunk once; a failed load (offline) is forgotten, so the next use tries again. */
export function loadRouteTable(): Promise<Table> {
  return (table ??= import('./routeTable').catch((e: unknown) => {
    table = null
    throw e
  }))
}

/** The loader of a route's screen, or undefined for a path that is not in the table. */
export function resolveRoute(path: string): Loader | Promise<Loader | undefined> {
  return FIRST[path] ?? loadRouteTable().then((t) => t.resolveRoute(path))
}

/** Whether a path is in the route table. */
export async function isRoute(path: string): Promise<boolean> {
  return !!FIRST[path] || (await loadRouteTable()).resolveRoute(path) !== undefined
}

/**
 * Starts loading the tab shell and its home tab with everything they import, all at once: while the entry
 * gate waits for its member check, or once a visitor starts using the sign-in form, so they are ready
 * when the member is let in. A failed load is left to the opening.
 */
export function preloadHome(): void {
  preloadFirstScreen()
  void FIRST['/pages/home/tabbar']!().catch(() => undefined)
  // loaded through the shell's own tab table, so the shell draws the tab in its first render
  void import('../pages/home/tabComponents').then((m) => m.preloadTab('home')).catch(() => undefined)
}
