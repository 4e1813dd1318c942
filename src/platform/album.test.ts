/*
 * Checks that a picture is fetched and handed to the browser's download under a sensible name, and
 * that failures give false and download nothing. Each test sets up an answer, starts recording
 * download clicks and then calls the function.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { failNetwork, server } from '../../tests/msw'
import { saveImageToPhotosAlbum } from './album'

function serve(path: string, body: string, type: string, status = 200) {
  server.use(http.get(`http://api.test${path}`, () => new HttpResponse(body, { status, headers: { 'Content-Type': type } })))
}

/** File names the page handed to the browser's download. */
function downloads(): string[] {
  const names: string[] = []
  document.addEventListener('click', (e) => {
    // Listens in the capture phase and cancels the click, so the name is noted but no real
    // download starts.
    const a = e.target as HTMLAnchorElement
    if (a.download) {
      names.push(a.download)
      e.preventDefault()
    }
  }, true)
  return names
}

describe('saving a picture to the album', () => {
  // A last path part with an extension is kept without its query; "9" has none and gets "png" from
  // the content type.
  it.each([
    ['/upload/poster.svg?id=3', 'image/svg+xml', 'poster.svg'],
    ['/p/9', 'image/png', '9.png'],
  ])('downloads %s as %s', async (path, type, name) => {
    serve(path.split('?')[0], '<svg/>', type)
    const names = downloads()
    expect(await saveImageToPhotosAlbum({ filePath: `http://api.test${path}` })).toBe(true)
    expect(names).toEqual([name])
  })

  it('names a drawn picture plainly rather than after its data', async () => {
    const names = downloads()
    const drawn = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
    expect(await saveImageToPhotosAlbum({ filePath: drawn })).toBe(true)
    expect(names).toEqual(['picture.png'])
  })

  // The set-ups are functions because the table is built before the tests run.
  it.each([
    ['a page that is not a picture', () => serve('/x.png', '<html>', 'text/html')],
    ['a missing picture', () => serve('/x.png', 'nope', 'image/png', 404)],
    ['a failed network', () => failNetwork('http://api.test/x.png')],
  ])('reports failure for %s', async (_name, setUp) => {
    setUp()
    const names = downloads()
    expect(await saveImageToPhotosAlbum({ filePath: 'http://api.test/x.png' })).toBe(false)
    expect(names).toEqual([])
  })
})
