import type { Plugin } from 'postcss'

// a number in design units, standing alone: not part of a name ("--gap-10rpx") or a longer word
const unit = /(?<![\w.%#-])([+-]?\d*\.?\d+)rpx(?![\w-])/g
// quoted texts and url() arguments are left as written
const verbatim = /("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|url\([^)]*\))/i

/** Turns design units ("24rpx", 750 to the phone column) into calc() over --rpx. */
export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value
    .split(verbatim)
    .map((part, i) => (i % 2 ? part : part.replace(unit, (_, n: string) => `calc(${n} * var(--rpx))`)))
    .join('')
}

export function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      const value = convertRpx(decl.value)
      if (value !== decl.value) decl.value = value
    },
  }
}
rpx.postcss = true
