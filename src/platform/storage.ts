// Synchronous device store. Values are kept as stored (texts, lists, records).
function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getItem(key: string): unknown {
  const raw = store()?.getItem(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

export function setItem(key: string, value: unknown): void {
  try {
    store()?.setItem(key, JSON.stringify(value ?? ''))
  } catch {
    // a full or blocked store loses the write, as a device store would
  }
}

export function removeItem(key: string): void {
  store()?.removeItem(key)
}

export function clear(): void {
  store()?.clear()
}
