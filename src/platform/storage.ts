// Asynchronous key-value storage: values are kept as JSON text in the browser's storage.

function area(): Storage | null {
  // Merely reading `localStorage` can throw when the browser blocks storage; null then makes reads
  // give undefined and writes do nothing.
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return Promise.resolve().then(() => {
    const text = area()?.getItem(key)
    if (text == null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => {
    // A full storage or a circular value throws inside `then`, so the caller gets a rejection.
    area()?.setItem(key, JSON.stringify(value))
  })
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => {
    area()?.removeItem(key)
  })
}
