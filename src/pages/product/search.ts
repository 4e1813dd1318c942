// The search page's rules: the keyword is kept trimmed, and an empty one is not searched.

export const emptyKeyMsg = '请输入关键字'

/** What the box holds, as the page keeps it: blanks at both ends cut off (full-width ones too). */
export function trimKey(text: string): string {
  return text.trim()
}

/** The query the product list opens with, or null when there is nothing to search. */
export function searchQuery(key: string): { keywords: string } | null {
  return key ? { keywords: key } : null
}

/** The clear-history sheet's own entries; the first one empties the history. */
export const sheetEntries = [{ name: '清空', color: '#e64340' }]
