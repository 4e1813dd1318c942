// A tap that sends a request which would act twice if sent twice (add to the cart, register,
// receive an order, transfer…): while one is on its way, further taps do nothing; the button
// works again once the answer has been handled.

/**
 * Wraps an action so that a call made while an earlier one is still running is dropped.
 * With `keyOf`, each key (an order, a cart line) has its own turn.
 */
export function oneAtATime<A extends unknown[]>(
  action: (...args: A) => unknown,
  keyOf: (...args: A) => unknown = () => undefined,
): (...args: A) => Promise<void> {
  const running = new Set<unknown>()
  return async (...args: A) => {
    const key = keyOf(...args)
    if (running.has(key)) return
    running.add(key)
    try {
      await action(...args)
    } finally {
      running.delete(key)
    }
  }
}
