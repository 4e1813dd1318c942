// Two lint rules of our own: which way an import may run, and how a file under src/ is named.
import { readFileSync, readdirSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'

const root = resolve(dirname(new URL(import.meta.url).pathname), '..')
const src = join(root, 'src')

// lower layers first; a file may import its own layer and those below it
const layers = { config: 0, styles: 0, platform: 1, common: 2, components: 3, pages: 4 }
// main.ts and App.vue put the app together and may import any layer
const entryLayer = 5

/** The place of a file under src/: its layer and, for a page, its area (pages/<area>/…). */
function placeOf(file) {
  const parts = relative(src, file).split(/[\\/]/)
  if (parts[0] === '..' || parts.length === 0) return undefined
  if (parts.length === 1) return { layer: entryLayer, name: 'the app entry' }
  const layer = layers[parts[0]]
  if (layer === undefined) return undefined
  return { layer, name: parts[0], area: parts[0] === 'pages' && parts.length > 2 ? parts[1] : undefined }
}

function target(file, source) {
  if (source.startsWith('@/')) return join(src, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(file), source)
  return undefined
}

const importDirection = {
  meta: {
    type: 'problem',
    messages: {
      up: '{{from}} may not import {{to}}: imports run platform → common → components → pages, never up.',
      area: 'The page area "{{from}}" may not import the area "{{to}}": what two areas share belongs in common/ or components/.',
    },
    schema: [{ type: 'object', properties: { areasOnly: { type: 'boolean' } }, additionalProperties: false }],
  },
  create(context) {
    const areasOnly = context.options[0]?.areasOnly ?? false
    const file = context.filename
    const from = placeOf(file)
    if (!from) return {}
    function check(node) {
      const source = node.source
      if (!source || typeof source.value !== 'string') return
      const path = target(file, source.value)
      const to = path && placeOf(path)
      if (!to) return
      if (!areasOnly && to.layer > from.layer) context.report({ node: source, messageId: 'up', data: { from: from.name, to: to.name } })
      else if (from.area && to.area && from.area !== to.area) context.report({ node: source, messageId: 'area', data: { from: from.area, to: to.area } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

let routes
/** The routes of the page table, read from its source so the rule needs no build. */
function routeSet() {
  if (!routes) {
    const table = readFileSync(join(src, 'config/pages.ts'), 'utf8')
    routes = new Set([...table.matchAll(/\bpage\('(pages\/[^']+)'/g)].map((m) => m[1]))
  }
  return routes
}

const pascal = /^[A-Z][A-Za-z0-9]*$/
const kebab = /^[a-z0-9]+(-[a-z0-9]+)*$/

const fileName = {
  meta: {
    type: 'problem',
    messages: {
      vue: 'A component file is PascalCase ("{{name}}.vue"); only a route keeps its route name.',
      module: 'A module is kebab-case ("{{name}}.ts"), unless it keeps the name of the route or component beside it.',
      table: 'No route found in src/config/pages.ts: the naming rule cannot tell route files.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    if (!placeOf(file)) return {}
    const name = basename(file)
    return {
      Program(node) {
        if (name.endsWith('.vue')) {
          const stem = name.slice(0, -4)
          if (routeSet().size === 0) context.report({ node, messageId: 'table' })
          else if (!pascal.test(stem) && !routeSet().has(relative(src, file).slice(0, -4))) context.report({ node, messageId: 'vue', data: { name: stem } })
          return
        }
        const m = /^(.+?)(\.test|\.d)?\.ts$/.exec(name)
        if (!m) return
        const stem = m[1]
        if (kebab.test(stem)) return
        // createOrder.ts beside createOrder.vue, DorvCity.test.ts beside DorvCity.vue
        const siblings = readdirSync(dirname(file))
        if (!siblings.includes(`${stem}.vue`)) context.report({ node, messageId: 'module', data: { name: stem } })
      },
    }
  },
}

export default { rules: { 'import-direction': importDirection, 'file-name': fileName } }
