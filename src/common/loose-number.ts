// The backend sends its numbers as numbers or as texts, as it pleases: these read a field by
// value, so the text "10" and the number 10 are one code.

/** The number a field holds: a finite number, or a non-blank text that reads as one. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The field equals `n` by value; a blank or missing field equals nothing. */
export function sameNumber(value: unknown, n: number): boolean {
  return numberOf(value) === n
}

/** A figure for arithmetic: what the field reads as, or `fallback` where it reads as nothing. */
export function numberOr(value: unknown, fallback = 0): number {
  return numberOf(value) ?? fallback
}

/** `value == 0` as the backend's loose fields mean it: 0, "0", "0.00", the empty text, false. */
export function looseZero(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() === '' || numberOf(value) === 0
  if (typeof value === 'boolean') return !value
  return value === 0
}
