// The stand-in on a real HTTP server, for what only shows on the wire: body sizes, broken bodies,
// the Host header, and the settings `npm start` reads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { spawn, type ChildProcess } from 'node:child_process'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn, formBodyLimit, type StandInOptions } from './app'
import { maxAvatarBytes } from './avatars'
import { demoUser, issueToken, users } from './users'

/**
 * Whatever listening and start bring up is registered here, so it is shut down even when a test
 * fails half way.
 */
const running: ServerType[] = []
const children: ChildProcess[] = []

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so no later cleanup closes the same
  // one twice. Waiting for the close callbacks keeps one test's server from running on into the
  // next.
  await Promise.all(running.splice(0).map((s) => new Promise((done) => s.close(done))))
  for (const child of children.splice(0)) child.kill()
})

/** The stand-in listening on a free port. */
async function listening(options: StandInOptions = {}) {
  const made = createStandIn(options)
  // Port 0 lets the system pick a free port, so address() can be read only once serve reports that
  // it is listening.
  const server = await new Promise<ServerType>((ready) => {
    const s = serve({ fetch: made.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ready(s))
  })
  running.push(server)
  const { port } = server.address() as AddressInfo
  const me = users(made.store)[0]
  // The token goes straight into the store, which spares each test a sign-in with its key
  // derivation. The id is text because it travels as a form field.
  return { ...made, port, url: `http://127.0.0.1:${port}`, me: { id: String(me.id), logintoken: issueToken(me) } }
}

interface Sent {
  status: number
  body: string
  /** bytes of the body written before the answer came */
  written: number
}

/**
 * Posts a body in 64 KB pieces and stops writing as soon as the answer comes: a server that
 * refuses before reading answers long before the whole body is sent.
 */
function post(port: number, path: string, headers: Record<string, string>, total: number, piece = Buffer.alloc(64 * 1024, 'a')): Promise<Sent> {
  return new Promise((resolve, reject) => {
    let written = 0
    let answered = false
    // This callback runs when the response headers arrive. Setting answered here stops the
    // writing, while the promise waits for the end of the response body.
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      answered = true
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, written }))
    })
    // the server may close the connection after refusing; the answer already came
    req.on('error', (err) => (answered ? undefined : reject(err)))
    // Writes until the socket's buffer is full, then goes on at the next drain. Without that pause
    // the loop would queue the whole body before any answer could be handled, and written would
    // always equal total.
    const pump = () => {
      while (!answered && written < total) {
        // Each part is cut from the start of piece: 50 MB of filler goes out as 800 equal parts. A
        // body whose content matters must therefore be passed whole as piece, with total as its
        // length, so that it leaves in one write.
        const part = piece.subarray(0, Math.min(piece.length, total - written))
        written += part.length
        if (!req.write(part)) return void req.once('drain', pump)
      }
      // A drain may call pump after the answer came; then neither the loop nor end runs, and the
      // rest of the body is never sent.
      if (!answered) req.end()
    }
    pump()
  })
}

describe('body size', () => {
  const fiftyMb = 50 * 1024 * 1024

  it.each([
    ['a 50 MB form with its length declared', '/common/Productcart/AddCart', { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(fiftyMb) }, fiftyMb, '请求内容过大'],
    ['a 50 MB form sent in chunks without a length', '/common/Productcart/AddCart', { 'content-type': 'application/x-www-form-urlencoded', 'transfer-encoding': 'chunked' }, fiftyMb, '请求内容过大'],
    ['an upload far over the picture limit', '/common/user/Useravatarupload', { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(fiftyMb) }, fiftyMb, '图片不能大于2M'],
  ])('refuses %s with 413 before reading it', async (_name, path, headers, total, msg) => {
    const { port } = await listening()
    const sent = await post(port, path, headers, total)
    expect(sent.status).toBe(413)
    expect(JSON.parse(sent.body)).toMatchObject({ code: 1, msg, data: null })
    // A quarter is 12.5 MB: room for what the socket buffers swallow before the 413 arrives, yet
    // far less than a server reading the whole body would have taken.
    expect(sent.written).toBeLessThan(total / 4)
  })

  it('still reads a form just under the limit, and an upload of a picture near its limit', async () => {
    const { port, me } = await listening()
    const form = new URLSearchParams({ uid: me.id, logintoken: me.logintoken, iscartcount: '1', pad: '' }).toString()
    // pad is the last field and has an empty value, so the appended letters only lengthen that
    // value. The body comes to exactly formBodyLimit bytes, as every character is ASCII.
    const padded = form + 'a'.repeat(formBodyLimit - form.length)
    const answer = await post(port, '/common/Productcart/CartList', { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(padded.length) }, padded.length, Buffer.from(padded))
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0, cartcount: 0 })

    const data = new FormData()
    data.append('id', me.id)
    data.append('logintoken', me.logintoken)
    const png = new Uint8Array(maxAvatarBytes - 1024)
    // Only the leading bytes are filled in and the rest stay zero; the upload is still expected to
    // succeed.
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    data.append('file', new Blob([png]), 'avatar.png')
    const res = await fetch(`http://127.0.0.1:${port}/common/user/Useravatarupload`, { method: 'POST', body: data })
    expect(res.status).toBe(200)
  })
})

describe('a broken multipart body', () => {
  // Each entry holds the end of the test name, the declared content type and the raw body. Both
  // tests below run the same three, since the two paths refuse differently.
  const broken: [string, string, string][] = [
    ['without a boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="id"\r\n\r\n1\r\n--x--\r\n'],
    ['with another boundary than declared', 'multipart/form-data; boundary=y', '--x\r\nContent-Disposition: form-data; name="id"\r\n\r\n1\r\n--x--\r\n'],
    ['cut off in a part', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG'],
  ]

  it.each(broken)('%s gets the avatar upload refusal, without a logged stack', async (_name, type, body) => {
    const { url } = await listening()
    // The spy silences console.error and records its calls, so a stack logged while the body is
    // parsed fails the last assertion.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const res = await fetch(`${url}/common/user/Useravatarupload`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: 1, msg: '请选择图片', data: null })
    expect(logged).not.toHaveBeenCalled()
  })

  it.each(broken)('%s gets a refusal in the envelope on a form path, without a logged stack', async (_name, type, body) => {
    const { url } = await listening()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const res = await fetch(`${url}/common/Productcart/AddCart`, { method: 'POST', headers: { 'content-type': type }, body })
    // On a form path the refusal travels with status 200 and only code 1 in the body marks it,
    // while the avatar upload answers 400.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 1, msg: '参数错误', data: null })
    expect(logged).not.toHaveBeenCalled()
  })
})

describe('the avatar address', () => {
  it('comes from the public address, whatever Host the upload names', async () => {
    const { port, me, store } = await listening({ publicUrl: 'https://shop.example' })
    const data = new FormData()
    data.append('id', me.id)
    data.append('logintoken', me.logintoken)
    data.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg')
    // A Response encodes the form and names the generated boundary in its content type. Bytes and
    // header must come from the same Response, or the boundaries would not match.
    const body = new Response(data)
    const bytes = Buffer.from(await body.arrayBuffer())
    // post hands the headers to node:http as they are, so this host replaces the one it would
    // derive from the connection.
    const sent = await post(port, '/common/user/Useravatarupload', { 'content-type': body.headers.get('content-type')!, 'content-length': String(bytes.length), host: 'attacker.example' }, bytes.length, bytes)
    expect(sent.status).toBe(200)
    expect(users(store)[0].avatar).toMatch(/^https:\/\/shop\.example\/common\/user\/Useravatarpicture\?name=/)
  })
})

describe('what npm start serves', () => {
  /** Runs the stand-in's entry as `npm start` does, on a free port, and answers its address. */
  async function start(env: Record<string, string>): Promise<string> {
    // The empty settings override any inherited from the developer's shell, and the test's own env
    // comes last so that it wins over both.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_TEST_RESET: '', STANDIN_PUBLIC_URL: '', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    children.push(child)
    return new Promise((resolve, reject) => {
      let out = ''
      child.stdout!.setEncoding('utf8')
      child.stdout!.on('data', (chunk: string) => {
        out += chunk
        // Output may arrive in any split, so the search runs over all of it so far. The slash
        // after the digits proves the port is complete: with port 51734, a chunk ending in 517
        // does not match yet.
        const found = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out)
        if (found) resolve(found[1])
      })
      // A process that dies before printing its address fails the test at once, with its output.
      // The exit caused by the cleanup's kill comes after the promise has settled and changes
      // nothing.
      child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)))
    })
  }

  async function signInAndUpload(url: string) {
    // The store lives in the child process, out of reach of issueToken here, so the token has to
    // come from a real sign-in.
    const login = (await (await fetch(`${url}/common/Userloginorreg/Userlogin`, { method: 'POST', body: new URLSearchParams(demoUser) })).json()) as { data: { id: number; token: string } }
    const data = new FormData()
    data.append('id', String(login.data.id))
    data.append('logintoken', login.data.token)
    data.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg')
    const res = await fetch(`${url}/common/user/Useravatarupload`, { method: 'POST', body: data })
    return ((await res.json()) as { data: { AvatarUrl: string } }).data.AvatarUrl
  }

  it('has no reset path, and stores avatar addresses on the listening address', async () => {
    const url = await start({})
    const reset = await fetch(`${url}/__reset`, { method: 'POST' })
    expect(reset.status).toBe(404)
    expect(await signInAndUpload(url)).toMatch(new RegExp(`^${url}/common/user/Useravatarpicture\\?name=`))
  }, 20_000)

  it('opens the reset path when the tests ask for it, and takes the public address it is given', async () => {
    // The public address is given with a trailing slash, and the pattern below expects just one
    // slash before the path.
    const url = await start({ STANDIN_TEST_RESET: '1', STANDIN_PUBLIC_URL: 'https://shop.example/' })
    expect(await signInAndUpload(url)).toMatch(/^https:\/\/shop\.example\/common\/user\/Useravatarpicture\?name=/)
    const reset = await fetch(`${url}/__reset`, { method: 'POST' })
    expect(reset.status).toBe(200)
  }, 20_000)
})
