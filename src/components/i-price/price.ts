export type PriceValue = number | string | null | undefined

/** A number in plain decimal notation, shortest form (String() would give "1e-7"). */
export function plainDecimal(n: number): string {
  const text = String(n)
  const exp = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!exp) return text
  const [, sign, whole, fraction = '', power] = exp
  const digits = whole + fraction
  const point = whole.length + Number(power)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function isEmpty(value: PriceValue): boolean {
  return value === 0 || value === '' || value === null || value === undefined
}

/** The value as the number it reads as from its start, or null when it reads as none. */
function readNumber(value: number | string): number | null {
  const n = typeof value === 'number' ? value : parseFloat(value)
  return Number.isFinite(n) ? n : null
}

/** Cut to `places` decimal places without rounding: 12.349 -> 12.34, 12 -> 12.00. */
export function cutDecimals(value: number | string, places: 1 | 2): string {
  const n = readNumber(value)
  if (n === null) return ''
  const [whole, fraction = '00'] = plainDecimal(n).split('.')
  const digits = fraction.length === 1 ? fraction + '0' : fraction
  return `${whole}.${digits.slice(0, places)}`
}

/** The whole units, read as an integer from the value's start: "12.9" and 12.9 give 12, -3.7 gives -3. */
export function wholeUnits(value: number | string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(Math.trunc(value) || 0) : ''
  const n = parseInt(value, 10)
  return Number.isNaN(n) ? '' : String(n)
}

/** The amount as shown, per formatting mode ("1", "2", "none", "small"); empty for 0 or no value. */
export function selfValue(value: PriceValue, decimal: string): string {
  if (isEmpty(value)) return ''
  const v = value as number | string
  switch (decimal) {
    case '1':
      return cutDecimals(v, 1)
    case 'none':
    case 'small':
      return wholeUnits(v)
    default:
      return cutDecimals(v, 2)
  }
}

/** Mode "small": the fraction digits as the value writes them (12.50 -> 50, 12.5 -> 5), "00" without any. */
export function decimalNum(value: PriceValue, decimal: string): string {
  if (decimal !== 'small' || isEmpty(value)) return ''
  const text = typeof value === 'number' ? plainDecimal(value) : String(value)
  const point = text.indexOf('.')
  return point < 0 ? '00' : text.slice(point + 1).trim()
}
