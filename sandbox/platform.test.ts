/*
 * Drives the sandbox from outside, mostly through in-process requests, and checks what clients
 * see: injected faults, the pay, geocode and push endpoints, picture uploads, certification and
 * the request log. A shared sandbox is started before and closed after every test, so faults,
 * uploads and submissions do not carry over. Tests that need a real connection or other options
 * build their own app and close it themselves. Refusals are mostly read from the error_code in the
 * JSON body, since the HTTP status can be 200 for them too.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from './app'
import { codes } from './errors'
import { maskUrl } from './log'
import { demo, filePart, PNG_BYTES, startSandbox, type TestSandbox } from './testing'

/**
 * Reassigned before every test, and once more inside the storage test, so helpers have to read it
 * when they are called. At describe time it is still undefined.
 */
let sandbox: TestSandbox

beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.close())

// A JPEG's start and end markers around no picture: its signature is what the upload reads.
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9])

/**
 * Arms a fault on the shared sandbox through its control route. The path works with or without the
 * /rest/2.0 prefix; the tests below use both forms.
 */
const fault = (body: Record<string, unknown>) =>
  sandbox.app.inject({ method: 'POST', url: '/__sandbox/fault', payload: body })

describe('fault modes', () => {
  it('fails the next calls of a path with an error envelope, then answers again', async () => {
    // With count 2 the first two calls fail and the third answers normally. The code given here
    // replaces codes.fault, which the next test gets by leaving it out.
    await fault({ path: '/single/single/version', mode: 'error', count: 2, code: 113602 })
    const version = () => sandbox.get('/single/single/version', { type: 1 })
    expect(await version()).toEqual({ error_code: 113602, error_msg: '服务繁忙，请稍后再试' })
    expect(await version()).toMatchObject({ error_code: 113602 })
    expect(await version()).toMatchObject({ error_code: 0 })
  })

  it('fails only the calls that carry its fields, once its delay is over', async () => {
    // The match value is text because query values arrive as text. Calls that do not match leave
    // the count alone: of the types 1, 2, 1, 2, 2 called below, the second and fourth use up the
    // two faults and the fifth succeeds.
    await fault({
      path: '/single/single/version',
      mode: 'error',
      count: 2,
      delay: 200,
      match: { type: '2' },
    })
    const version = (type: number) => sandbox.get('/single/single/version', { type })
    expect(await version(1)).toMatchObject({ error_code: 0 })
    const started = Date.now()
    expect(await version(2)).toMatchObject({ error_code: codes.fault })
    // Only the lower bound is checked, as an upper one would depend on how busy the machine is.
    expect(Date.now() - started).toBeGreaterThanOrEqual(200)
    expect(await version(1)).toMatchObject({ error_code: 0 })
    expect(await version(2)).toMatchObject({ error_code: codes.fault })
    expect(await version(2)).toMatchObject({ error_code: 0 })
  })

  it('answers an HTML 502 page', async () => {
    await fault({ path: '/rest/2.0/user/user/user_info', mode: 'html', count: 1 })
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/rest/2.0/user/user/user_info',
    })
    expect(answer.statusCode).toBe(502)
    expect(answer.headers['content-type']).toMatch(/^text\/html/)
  })

  // Uses a listening server and fetch, because an injected request has no network connection to
  // hang or cut. Port 0 lets the system pick a free port, which is then read back from the
  // server's address.
  it.each(['timeout', 'drop'])('%s leaves the caller without an answer', async (mode) => {
    const app = await createSandbox({ control: true, smsInbox: () => {} })
    await app.listen({ host: '127.0.0.1', port: 0 })
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    await fetch(`${base}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/single/single/version', mode, count: 1 }),
    })
    // The 300 ms signal ends the wait if the server stays silent. Reading the body is part of the
    // promise, so a connection lost after the headers would count as a failure too.
    const call = fetch(`${base}/rest/2.0/single/single/version?type=1`, {
      signal: AbortSignal.timeout(300),
    }).then((answer) => answer.text())
    await expect(call).rejects.toThrow()
    // The single fault is spent, so the same call now answers, which also shows that the server
    // survived it.
    expect((await fetch(`${base}/rest/2.0/single/single/version?type=1`)).status).toBe(200)
    await app.close()
  })

  it('has no control routes unless turned on', async () => {
    const app = await createSandbox({ smsInbox: () => {} })
    expect((await app.inject({ url: '/__sandbox/sms?mobile=13800000001' })).statusCode).toBe(404)
    expect((await app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(404)
    await app.close()
  })
})

describe('platform stand-ins', () => {
  // Pay type 1 leaves the payment pending until the sheet reports a result. A cancel changes only
  // the payment's status and does not touch the order.
  it('reports a pending payment and settles it from the platform sheet by form', async () => {
    const token = await sandbox.login(demo.main)
    const { response_data } = await sandbox.post('/order/order/create_task', { task_id: 20 }, token)
    const { order_number } = response_data as { order_number: string }
    const { pay_id } = (await sandbox.get('/order/order/pay', {
      access_token: token,
      order_number,
      pay_type: 1,
    })) as {
      pay_id?: string
    }
    // Fetches the payment again on every call, so the second check sees the stored status and not
    // an earlier answer.
    const status = async () =>
      (await sandbox.app.inject({ url: `/__platform/pay?pay_id=${pay_id}` })).json()
    expect(await status()).toEqual({ status: 'pending' })
    await sandbox.app.inject({
      method: 'POST',
      url: '/__platform/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `pay_id=${pay_id}&result=cancel`,
    })
    expect(await status()).toEqual({ status: 'cancel' })
  })

  // City codes are compared as strings, which keeps the leading zero of a code such as 010.
  it.each([
    [39.9, 116.4, { citycode: '010', city: '北京市' }],
    [23.05, 113.15, { citycode: '0757', city: '佛山市' }],
  ])('geocodes %s,%s to the nearest city', async (lat, lng, city) => {
    expect(
      (await sandbox.app.inject({ url: `/__platform/geocode?lat=${lat}&lng=${lng}` })).json(),
    ).toEqual(city)
  })

  it('streams push notifications to the alias asked for', async () => {
    const app = await createSandbox({ control: true, smsInbox: () => {} })
    await app.listen({ host: '127.0.0.1', port: 0 })
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    const stream = await fetch(`${base}/__platform/push?alias=dev1`)
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader()
    // Takes the ": connected" comment that opens the stream. Left unread, it would be what the
    // later read returns instead of the notification.
    await reader.read()
    const deliver = (alias: string) =>
      fetch(`${base}/__sandbox/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ alias, kind: 'custom', message: { message: `to ${alias}` } }),
      }).then((answer) => answer.json())
    // Another alias counts no delivery and writes nothing to this stream, so the next chunk read
    // belongs to dev1.
    expect(await deliver('other')).toEqual({ delivered: 0 })
    expect(await deliver('dev1')).toEqual({ delivered: 1 })
    const { value } = await reader.read()
    // Only the "data: " prefix is removed; the blank line that ends the event is whitespace, which
    // JSON.parse accepts.
    expect(JSON.parse(value!.replace(/^data: /, ''))).toEqual({
      kind: 'custom',
      message: { message: 'to dev1' },
    })
    // Hangs up the event stream from the client's side before the server closes, so no open
    // response is left on it.
    await reader.cancel()
    await app.close()
  })

  it('answers a complete address of the uploaded picture and serves it back', async () => {
    const upload = await sandbox.upload([filePart('file', 'image/png', PNG_BYTES)])
    const { img } = upload.json().response_data
    const address = new URL(img)
    expect(address.pathname).toMatch(/^\/rest\/2\.0\/uploads\/\d+\.png$/)
    // The stored picture has to answer under both the prefixed and the bare path. Its raw bytes
    // are compared, since decoding them as text would alter them.
    for (const url of [address.pathname, address.pathname.replace('/rest/2.0', '')]) {
      const picture = await sandbox.app.inject({ url })
      expect(picture.headers['content-type']).toBe('image/png')
      expect(picture.headers['x-content-type-options']).toBe('nosniff')
      expect(picture.rawPayload).toEqual(PNG_BYTES)
    }
  })

  // The declared type says nothing about a picture here, so both the .jpg name and the served type
  // must come from the leading bytes.
  it('stores a picture by the type its bytes show, whatever the upload declares', async () => {
    const upload = await sandbox.upload([filePart('file', 'application/octet-stream', JPEG_BYTES)])
    const { img } = upload.json().response_data
    expect(img).toMatch(/\/uploads\/\d+\.jpg$/)
    const picture = await sandbox.app.inject({ url: new URL(img).pathname })
    expect(picture.headers['content-type']).toBe('image/jpeg')
  })

  it('makes room with the oldest pictures no record names, refusing clearly when none can go', async () => {
    // afterEach closes only the sandbox the variable holds at the end, so the first one must be
    // closed before it is replaced.
    await sandbox.close()
    // The cap is twice the picture's size plus one byte: two copies fit and a third does not.
    sandbox = await startSandbox({ uploadCap: PNG_BYTES.length * 2 + 1 })
    const token = await sandbox.login(demo.fresh)
    const served = async (img: string) =>
      (await sandbox.app.inject({ url: new URL(img).pathname })).statusCode
    // The avatar is older than the loose picture, but the user record names it. The third upload
    // therefore drops the loose one, giving 200, 404, 200.
    const avatar = await sandbox.uploadPicture()
    await sandbox.post('/user/user/update_user_info', { avatar }, token)
    const loose = await sandbox.uploadPicture()
    const licence = await sandbox.uploadPicture()
    expect([await served(avatar), await served(loose), await served(licence)]).toEqual([
      200, 404, 200,
    ])
    // Submitting the certification makes a record name the licence as well, so neither remaining
    // picture may be dropped for the next upload.
    await sandbox.post(
      '/user/user/authentication_add',
      { company: '新锐家具', social_credit_code: '91440606MA4UJ8XK3Q', business_license: licence },
      token,
    )
    const full = await sandbox.upload([filePart('file', 'image/png', PNG_BYTES)])
    expect(full.json()).toEqual({ error_code: 100001, error_msg: '图片存储空间已满，暂时无法上传' })
    expect([await served(avatar), await served(licence)]).toEqual([200, 200])
  })

  // The oversized case is all zero bytes, so it has no picture signature either, yet it must get
  // the size message. Likewise, an empty file gets its own message and not the format one.
  it.each([
    {
      case: 'a file under another name',
      parts: [filePart('avatar', 'image/png', PNG_BYTES)],
      message: '请选择要上传的图片',
    },
    {
      case: 'a page posing as a file',
      parts: [filePart('file', 'text/html', Buffer.from('<p>x</p>'))],
      message: '图片格式为JPEG、JPG、PNG',
    },
    {
      case: 'a page declared as a PNG',
      parts: [filePart('file', 'image/png', Buffer.from('<script>alert(1)</script>'))],
      message: '图片格式为JPEG、JPG、PNG',
    },
    {
      case: 'a GIF',
      parts: [filePart('file', 'image/gif', Buffer.from('GIF89a\x01\x00\x01\x00'))],
      message: '图片格式为JPEG、JPG、PNG',
    },
    {
      case: 'an empty picture',
      parts: [filePart('file', 'image/png', Buffer.alloc(0))],
      message: '图片内容为空',
    },
    {
      case: 'a picture over 10 MB',
      parts: [filePart('file', 'image/png', Buffer.alloc(10 * 1024 * 1024 + 1))],
      message: '图片需小于10M',
    },
  ])('refuses $case', async ({ parts, message }) => {
    const upload = await sandbox.upload(parts)
    // Refusals travel in the error envelope, so the HTTP status stays 200.
    expect(upload.statusCode).toBe(200)
    expect(upload.json()).toEqual({ error_code: 100001, error_msg: message })
  })
})

describe('a cut-short upload', () => {
  const whole = filePart('file', 'image/png', PNG_BYTES)
  // Puts console.error back after each case; otherwise later tests would run with it silenced.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['inside the picture', whole.subarray(0, whole.length - 20)],
    ['inside the part header', whole.subarray(0, 40)],
  ])('is refused as bad input when it ends %s, with nothing on the console', async (_, body) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const upload = await sandbox.app.inject({
      method: 'POST',
      url: '/rest/2.0/file/file/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=x-boundary' },
      payload: body,
    })
    expect(upload.json()).toEqual({ error_code: 100001, error_msg: '图片上传不完整，请重新上传' })
    expect(logged).not.toHaveBeenCalled()
  })
})

describe('certification', () => {
  // The given fields override the valid defaults, so a case states only what it changes. Without
  // an id, a user can submit just once, which works here because every test has a new sandbox.
  const submit = async (fields: Record<string, string>) =>
    sandbox.post(
      '/user/user/authentication_add',
      { company: '新锐家具', social_credit_code: '91440606MA4UJ8XK3Q', ...fields },
      await sandbox.login(demo.fresh),
    )
  const uploaded = async () =>
    (await sandbox.upload([filePart('file', 'image/png', PNG_BYTES)])).json().response_data.img

  it('takes licences the upload stored, as it answered them', async () => {
    const licences = [await uploaded(), await uploaded()].join(',')
    expect(await submit({ business_license: licences })).toEqual({
      error_code: 0,
      response_data: {},
    })
  })

  // The valid code has 18 characters, and each case breaks one thing about it. The licence is a
  // stored one, so only the code can cause the refusal.
  it.each([
    ['a credit code of 17 characters', { social_credit_code: '91440606MA4UJ8XK3' }],
    ['a credit code of 19 characters', { social_credit_code: '91440606MA4UJ8XK3QQ' }],
    ['small letters in the credit code', { social_credit_code: '91440606ma4uj8xk3q' }],
    ['a sign in the credit code', { social_credit_code: '91440606MA4UJ8XK3-' }],
  ])('refuses %s', async (_, fields) => {
    expect(await submit({ business_license: await uploaded(), ...fields })).toEqual({
      error_code: 100001,
      error_msg: '统一社会信用代码须为18位数字或大写字母',
    })
  })

  // Licences are given as functions because the table is built before any sandbox runs, while some
  // cases need a real upload first.
  it.each([
    ['an address elsewhere', async () => 'https://example.com/rest/2.0/uploads/1.png'],
    ['a picture never stored', async () => 'uploads/999.png'],
    ['one stored and one not', async () => `${await uploaded()},uploads/999.png`],
    [
      'a stored name on another host',
      async () => {
        // Only the host differs from an address that would be accepted, so matching the path alone
        // would let it through.
        const address = new URL(await uploaded())
        address.host = 'evil.example'
        return address.href
      },
    ],
  ])('refuses %s as a licence', async (_, licence) => {
    expect(await submit({ business_license: await licence() })).toEqual({
      error_code: 100001,
      error_msg: '营业执照图片无效，请重新上传',
    })
  })
})

describe('request log', () => {
  // Secret values become *** while their names stay, except on the order pay path, where the whole
  // query is replaced. The sandbox's own SMS route keeps its mobile number readable.
  it.each([
    [
      '/rest/2.0/user/user/user_info?access_token=abc&x=1',
      '/rest/2.0/user/user/user_info?access_token=***&x=1',
    ],
    [
      '/rest/2.0/order/order/pay?access_token=t&order_number=1&pay_password=123456',
      '/rest/2.0/order/order/pay?***',
    ],
    [
      '/rest/2.0/user/user/set_password?code=123456&password=1&pay_password=2',
      '/rest/2.0/user/user/set_password?code=***&password=***&pay_password=***',
    ],
    ['/__sandbox/sms?mobile=13800000001', '/__sandbox/sms?mobile=13800000001'],
  ])('masks the secrets of %s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged)
  })

  it('writes one line per request and never a code or token', async () => {
    const lines: string[] = []
    const app = await createSandbox({ log: (line) => lines.push(line), smsInbox: () => {} })
    await app.inject({ url: '/rest/2.0/user/user/user_info?access_token=secret-token' })
    // Comparing the whole array proves that exactly one line was written, and the anchored pattern
    // leaves no room for the token elsewhere in it.
    expect(lines).toEqual([
      expect.stringMatching(
        /^GET \/rest\/2\.0\/user\/user\/user_info\?access_token=\*\*\* 200 [\d.]+ms$/,
      ),
    ])
    await app.close()
  })
})
