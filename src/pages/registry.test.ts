/*
 * Passes a .vue file under src if its path is a known route or its base name is PascalCase, so
 * set/set.vue may stay lower-case as a page.
 */
import { describe, expect, it } from 'vitest'
import { isRoute } from '@/config/pages'

// keys only: nothing is loaded
const vueFiles = Object.keys(import.meta.glob('/src/**/*.vue'))

describe('file names', () => {
  it('names every component PascalCase; only a route file keeps its route name', () => {
    const misnamed = vueFiles.filter((file) => {
      const route = file.replace(/^\/src\//, '').replace(/\.vue$/, '')
      if (isRoute(route)) return false
      return !/^[A-Z][A-Za-z0-9]*\.vue$/.test(file.split('/').pop() ?? '')
    })
    // With no files found, the check below would pass without testing anything.
    expect(vueFiles.length).toBeGreaterThan(0)
    expect(misnamed).toEqual([])
  })
})
