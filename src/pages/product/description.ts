// The product description is the backend's HTML, written by merchants: it may show text, its
// formatting, pictures, tables and links, and nothing that runs, asks for input or leaves its box.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/** The style every picture gets, so that it fits the width and keeps its proportions. */
export const pictureFit = 'max-width:100%;height:auto'

const tags = [
  // text and its formatting
  'p', 'br', 'span', 'div', 'section', 'article', 'blockquote', 'pre', 'code', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins',
  'sub', 'sup', 'small', 'big', 'mark', 'font', 'center', 'abbr', 'q', 'cite',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption',
  // pictures, tables, links
  'img', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a',
]

// no class or id: they would reach the app's own style rules and elements
const attrs = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'valign', 'colspan', 'rowspan',
  'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'dir', 'lang', 'start', 'type',
]

const config: Config = {
  ALLOWED_TAGS: tags,
  ALLOWED_ATTR: attrs,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

// inline styles that keep an element in its place in the flow; anything else (position, z-index,
// transforms, insets, pictures in styles…) goes
const keptStyle = [
  /^color$/,
  /^background-color$/,
  /^font(-(family|size|style|weight|variant.*))?$/,
  /^text-(align|indent|transform|decoration(-(line|color|style|thickness))?)$/,
  /^(line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|vertical-align)$/,
  /^(min-|max-)?(width|height)$/,
  /^(margin|padding)(-(top|right|bottom|left))?$/,
  /^border(-(top|right|bottom|left))?(-(width|style|color))?$/,
  /^border-((top|bottom)-(left|right)-)?radius$/,
  /^(border-collapse|border-spacing|table-layout|caption-side|box-sizing)$/,
  /^(list-style-type|list-style-position|display|float|clear)$/,
]

/** True for a declaration the description may keep. */
export function keepsPlace(name: string, value: string): boolean {
  if (!keptStyle.some((re) => re.test(name))) return false
  // a negative margin pulls the element over what lies before it
  if (name.startsWith('margin') && value.includes('-')) return false
  return !/url\(|expression|image-set|\\/i.test(value)
}

/** The element's style without what would move it out of its place, or null when nothing stays. */
function filterStyle(el: Element): string | null {
  const style = (el as HTMLElement).style
  if (!style) return null
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (keepsPlace(name, value)) kept.push(`${name}: ${value}`)
  }
  return kept.length ? kept.join('; ') : null
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    // the parsed description lives in a document of its own: test the node's kind, not its class
    if (node.nodeType !== 1) return
    const tag = node.tagName.toLowerCase()
    if (tag === 'img') {
      node.setAttribute('style', pictureFit)
    } else if (node.hasAttribute('style')) {
      const style = filterStyle(node)
      if (style === null) node.removeAttribute('style')
      else node.setAttribute('style', style)
    }
    if (tag === 'a' && node.hasAttribute('href')) {
      // a link leaves the app for a window of its own that cannot reach back into it
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** The description's HTML in the safe form the page may draw. */
export function sanitizeDescription(html: string): string {
  return instance().sanitize(html, config) as string
}
