// Amounts the client computes itself: the multiple of 0.01 nearest to the double's exact value,
// a tie going to the larger. Amounts the backend sends are shown as sent.

/** The amount as a text with exactly two decimals: 59.699999999999996 → "59.70", 1.005 → "1.00". */
export function moneyText(n: number): string {
  if (!Number.isFinite(n)) return String(n)
  // toFixed already rounds the exact binary value, ties away from zero
  if (n >= 0) return n.toFixed(2)
  const magnitude = -n
  // a tie (an odd number of eighths) goes to the larger amount, i.e. towards zero below 0
  const eighths = magnitude * 8
  const tie = Number.isInteger(eighths) && eighths % 2 === 1
  const text = tie ? (Math.floor(magnitude * 100) / 100).toFixed(2) : magnitude.toFixed(2)
  return Number(text) === 0 ? '0.00' : `-${text}`
}

/** The same amount turned back into a number: 12.50 → 12.5, 12.00 → 12. */
export function moneyNumber(n: number): number {
  return Number(moneyText(n))
}
