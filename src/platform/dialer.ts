// The phone dialer: a tel: link, only for numbers made of digits, "+", "-" and spaces.

const dialable = /^[0-9+\- ]*[0-9][0-9+\- ]*$/

export function isDialable(number: string): boolean {
  return dialable.test(number)
}

/** Opens the dialer with the number; returns false and does nothing for anything else. */
export function makePhoneCall(number: string): boolean {
  const text = String(number ?? '').trim()
  if (!isDialable(text)) return false
  const link = document.createElement('a')
  link.href = `tel:${text.replace(/ /g, '')}`
  link.click()
  return true
}
