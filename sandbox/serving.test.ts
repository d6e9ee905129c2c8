/*
 * Starts one sandbox over a throwaway build folder and checks the HTTP headers and bodies it
 * sends: caching, revalidation by tag and compression. The folder is filled before the sandbox
 * starts, and the tests share both, sending their requests through `inject` and reading the raw
 * answer. Only the last test logs in, because it asks for a task list as well as a static file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox
let dist: string
/**
 * Repetitive on purpose: about 4,300 characters of near-identical entries, so either compression
 * gets well below the third of the length checked further down.
 */
const script = `export const lines = [${Array.from({ length: 400 }, (_, n) => `'line ${n}'`).join(',')}]\n`

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`,
  )
  writeFileSync(join(dist, 'assets', 'index-B3kx9Qa1.js'), script)
  // These 64 zero bytes are no real picture; the tests read only the status and headers of this
  // answer.
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.alloc(64))
  sandbox = await startSandbox({ distDir: dist })
})
afterAll(async () => {
  await sandbox.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * Keyed by the `content-encoding` value, so the header an answer carries picks how its body is
 * unpacked.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
}

describe('the sandbox serves the app as a real host would', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-B3kx9Qa1.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'no-cache'],
  ])('caches %s as %s', async (url, caching) => {
    const answer = await sandbox.app.inject({ url })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe(caching)
  })

  it('has a page asked again answered by its tag alone', async () => {
    const first = await sandbox.app.inject({ url: '/' })
    // Sends back the tag just received; 304 means the copy already held is still good, so no body
    // is needed.
    const again = await sandbox.app.inject({
      url: '/',
      headers: { 'if-none-match': String(first.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
  })

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing', '', undefined],
  ])('sends the scripts compressed by %s when the browser takes it', async (_, accepted, used) => {
    const answer = await sandbox.app.inject({
      url: '/assets/index-B3kx9Qa1.js',
      headers: { 'accept-encoding': accepted },
    })
    expect(answer.headers['content-encoding']).toBe(used)
    // `rawPayload` holds the bytes as sent, still compressed; with no encoding expected they must
    // equal the script as they stand.
    const bytes = used ? decoders[used](answer.rawPayload) : answer.rawPayload
    expect(bytes.toString('utf8')).toBe(script)
    if (used) expect(answer.rawPayload.length).toBeLessThan(script.length / 3)
  })

  it('sends the service answers compressed, the pictures as they are', async () => {
    const token = await sandbox.login(demo.main)
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/rest/2.0/task/task/task_list',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'accept-encoding': 'gzip',
      },
      payload: new URLSearchParams({ access_token: token, page: '1', num: '20' }).toString(),
    })
    expect(answer.headers['content-encoding']).toBe('gzip')
    const body = JSON.parse(gunzipSync(answer.rawPayload).toString('utf8'))
    // Twenty rows, the `num` asked for, show that the unpacked body is a full page of tasks and
    // not a refusal.
    expect(body.response_data.lists).toHaveLength(20)
    const picture = await sandbox.app.inject({
      url: '/static/logo.png',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(picture.headers['content-encoding']).toBeUndefined()
  })
})
