import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputChunk } from 'rollup'

/**
 * The home page is a chunk of its own like every page, yet it is the first screen: index.html
 * hints its JS (with the chunks it imports) and its CSS, so they load beside the entry instead of
 * after it has run. The CSS is only preloaded: the page's own load applies it, without blocking.
 */
export function firstPageHints(page: string): Plugin {
  return {
    name: 'first-page-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const first = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(page)))
        if (!first) throw new Error(`no chunk for ${page}`)
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (c: OutputChunk) => {
          if (c.isEntry || js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of c.imports) {
            const dep = bundle[f]
            if (dep?.type === 'chunk') walk(dep)
          }
        }
        walk(first)
        const tags: HtmlTagDescriptor[] = []
        for (const f of js) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' })
        for (const f of css) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'head' })
        return tags
      },
    },
  }
}
