// The app-wide event bus: a screen listens to a named event, another emits it with a payload record.
import { onLoad, onUnload } from './lifecycle'

export type EventPayload = Record<string, unknown>
export type EventListener<P extends EventPayload = EventPayload> = (payload: P) => void

const listeners = new Map<string, EventListener[]>()

/** Starts calling `fn` for every `name` emitted; the same function added twice is called twice. */
export function listenEvent<P extends EventPayload>(name: string, fn: EventListener<P>): void {
  listeners.set(name, [...(listeners.get(name) ?? []), fn as EventListener])
}

/** Removes one registration of `fn` for `name`; other listeners stay. */
export function stopListening<P extends EventPayload>(name: string, fn: EventListener<P>): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.lastIndexOf(fn as EventListener)
  if (i < 0) return
  const rest = list.filter((_, k) => k !== i)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

/** Calls every listener of `name` now, in the order they were added; an event nobody listens to is lost. */
export function emitEvent<P extends EventPayload>(name: string, payload: P): void {
  for (const fn of listeners.get(name) ?? []) {
    try {
      fn(payload)
    } catch (e) {
      // one listener's fault does not keep the others from the event
      console.error(e)
    }
  }
}

/** Listens from the calling screen's load to its unload (the screen's own listener only). */
export function usePageEvent<P extends EventPayload>(name: string, fn: EventListener<P>): void {
  onLoad(() => listenEvent(name, fn))
  onUnload(() => stopListening(name, fn))
}
