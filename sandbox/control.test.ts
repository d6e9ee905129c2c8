/*
 * Exercises the sandbox's control and platform routes, mostly by injecting raw requests, since
 * these routes report bad input with a real HTTP 400 where the service paths answer 200. The clock
 * tests move time and read it back, the seed tests grow the demo account's lists and compare them
 * before and after, and the last group sends malformed input to several routes. Each test gets its
 * own sandbox, so clock offsets and added rows do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox

beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.close())

/**
 * A string goes out as a form and needs its content type set by hand; an object is sent as JSON by
 * inject itself. The route must take both.
 */
const moveClock = (payload: string | object) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/__sandbox/clock',
    ...(typeof payload === 'string'
      ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload }
      : { payload }),
  })

describe('the clock control route', () => {
  it('moves the sandbox clock on, so one number gets a second code within a real minute', async () => {
    const mobile = '13912345678'
    expect(await sandbox.post('/user/user/send_sms', { mobile })).toMatchObject({ error_code: 0 })
    // No sandbox time has passed since the first code, so the second request is refused as too
    // early.
    expect(await sandbox.post('/user/user/send_sms', { mobile })).toMatchObject({
      error_code: 113101,
    })
    const moved = await moveClock({ advance: 60 })
    expect(moved.statusCode).toBe(200)
    // Months count from zero, so 11 is December. The clock starts at 04:00:00 UTC, 60 seconds take
    // it to 04:01:00, and the division by 1000 gives the Unix seconds the route reports.
    expect(moved.json()).toEqual({ now: Date.UTC(2026, 11, 28, 4, 1, 0) / 1000 })
    expect(await sandbox.post('/user/user/send_sms', { mobile })).toMatchObject({ error_code: 0 })
  })

  // Form values arrive as text and must still count as numbers. Each call adds to the offset of
  // the movable clock, so 30 + 30 ends at 04:01:00, not at 04:00:30.
  it('takes the seconds from a form too, and adds up', async () => {
    await moveClock('advance=30')
    expect((await moveClock('advance=30')).json()).toEqual({
      now: Date.UTC(2026, 11, 28, 4, 1, 0) / 1000,
    })
  })

  // Only a whole, positive number of seconds is taken. The upper case is one second past ten years
  // of 365 days: 315,360,000 + 1. A list is refused even when its one element would be valid.
  it.each([
    ['no advance', {}],
    ['zero', { advance: 0 }],
    ['a step back', { advance: -60 }],
    ['a fraction', { advance: 1.5 }],
    ['text', { advance: '60s' }],
    ['null', { advance: null }],
    ['a list', { advance: [60] }],
    ['more than ten years', { advance: 10 * 365 * 86400 + 1 }],
    ['a form fraction', 'advance=1.5'],
  ])('refuses %s with a clear 400 and leaves the clock', async (_, payload) => {
    const answer = await moveClock(payload)
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toMatchObject({ error_msg: expect.stringContaining('advance') })
    // Moving on by one second reveals any trace of the refused call: the result is 04:00:01 only
    // if the clock had not moved.
    expect((await moveClock({ advance: 1 })).json()).toEqual({
      now: Date.UTC(2026, 11, 28, 4, 0, 1) / 1000,
    })
  })
})

describe('the seed control route', () => {
  // More than two pages of 50, so the paged lists have to be read as 50, 50 and 30.
  const ROWS = 130
  // The default is evaluated at each call, so it is the sandbox of the running test.
  const seed = (rows: number, on = sandbox) =>
    on.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { rows } })

  /** Every list of the demo account, as its screens ask for it, with the ids of all its rows. */
  async function lists(on: TestSandbox) {
    const token = await on.login(demo.main)
    // Collects one key over all pages and stops at the first page with fewer than 50 rows. A list
    // of exactly 100 therefore costs a third, empty page. The size in the request and in the stop
    // test must stay equal, or the loop ends early or never.
    const ids = async (path: string, fields: Record<string, string | number>, key: string) => {
      const seen: unknown[] = []
      for (let page = 1; ; page++) {
        const answer = await on.post(path, { ...fields, page, num: 50 }, token)
        const { lists } = answer.response_data as { lists: Record<string, unknown>[] }
        seen.push(...lists.map((row) => row[key]))
        if (lists.length < 50) return seen
      }
    }
    // Makes a single request without page or size, for lists expected to arrive whole.
    const whole = async (path: string, fields: Record<string, string | number> = {}) =>
      (await on.post(path, fields, token)).response_data as { lists: Record<string, unknown>[] }
    // Movements come grouped, so the groups are flattened below to count single entries. The month
    // is the one the sandbox clock stands in.
    const month = await whole('/user/user/money_logs', { date: '2026-12' })
    return {
      hall: await ids('/task/task/task_list', { city_id: 2 }, 'id'),
      home: await ids('/task/task/task_list', { city_id: 1, is_member: 1 }, 'id'),
      ownOrders: await ids(
        '/order/order/order_list',
        { flag: 1, task_type: 1, pay_status: 2 },
        'order_number',
      ),
      membersOrders: (await whole('/order/order/order_list', { flag: 1, task_type: 2 })).lists.map(
        (order) => order.order_number,
      ),
      staff: (await whole('/user/user/staff_lists')).lists.map((entry) => entry.id),
      departed: (await whole('/user/user/quit_lists')).lists.map((entry) => entry.id),
      movements: month.lists.flatMap((group) =>
        (group.list as { id: number }[]).map((log) => log.id),
      ),
    }
  }

  it('grows every list of the demo account to the rows asked, none doubled, the first page as it was', async () => {
    const before = await lists(sandbox)
    expect((await seed(ROWS)).json()).toEqual({ rows: ROWS })
    const after = await lists(sandbox)
    // The home list is taken out because it leaves out the members' zone and so stays below ROWS;
    // the loop demands exactly ROWS of the others.
    const { home, ...grown } = after
    for (const [name, rows] of Object.entries(grown)) {
      // Comparing the name along with the counts makes a failure say which list is wrong, and the
      // distinct count exposes rows that were doubled.
      expect({ name, rows: rows.length, distinct: new Set(rows).size }).toEqual({
        name,
        rows: ROWS,
        distinct: ROWS,
      })
    }
    // The home's ordinary tasks of a city: the members' zone takes one in four of the hall.
    expect(new Set(home).size).toBe(home.length)
    // With one in four gone, about 97 of 130 remain; the bound of 91 leaves some room for an
    // uneven spread.
    expect(home.length).toBeGreaterThan(ROWS * 0.7)
    expect(after.hall.slice(0, 20)).toEqual(before.hall.slice(0, 20))
    expect(after.ownOrders.slice(0, 20)).toEqual(before.ownOrders.slice(0, 20))
  })

  it('grows the same lists in every sandbox, and leaves lists already that long', async () => {
    const other = await startSandbox()
    try {
      await Promise.all([seed(ROWS), seed(ROWS, other)])
      const grown = await lists(sandbox)
      expect(await lists(other)).toEqual(grown)
      // The number is a length to reach, not an amount to add, so asking for 130 again or for 10
      // must change nothing.
      await seed(ROWS)
      await seed(10)
      expect(await lists(sandbox)).toEqual(grown)
    } finally {
      // The afterEach hook closes only the shared sandbox, so this one is closed here even when a
      // check fails.
      await other.close()
    }
  })
})

describe('control and platform inputs', () => {
  // The body is turned into JSON by hand so that null and lists go out as they are. A null body
  // matters: the app replaces only an undefined POST body with {}, so null reaches the route's own
  // checks.
  const post = (url: string, payload: unknown) =>
    sandbox.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    })
  const get = (url: string) => sandbox.app.inject({ url })

  // Rows hold functions because no sandbox exists yet when the table is built. Several values lie
  // just past a limit, such as 5001 rows or a delay of 10,001 ms.
  it.each<[string, () => ReturnType<typeof get>]>([
    ['a fault without a path', () => post('/__sandbox/fault', { mode: 'error' })],
    ['a fault whose path is a number', () => post('/__sandbox/fault', { path: 5, mode: 'error' })],
    [
      'a fault whose path is an object',
      () => post('/__sandbox/fault', { path: {}, mode: 'error' }),
    ],
    ['an unknown fault mode', () => post('/__sandbox/fault', { path: '/a', mode: 'slow' })],
    [
      'a negative fault count',
      () => post('/__sandbox/fault', { path: '/a', mode: 'error', count: -1 }),
    ],
    [
      'a huge fault count',
      () => post('/__sandbox/fault', { path: '/a', mode: 'error', count: 1e12 }),
    ],
    [
      'a fault code of text',
      () => post('/__sandbox/fault', { path: '/a', mode: 'error', code: 'abc' }),
    ],
    ['a fault body that is a list', () => post('/__sandbox/fault', [])],
    ['a seed without rows', () => post('/__sandbox/seed', {})],
    ['a seed of no rows', () => post('/__sandbox/seed', { rows: 0 })],
    ['a seed of too many rows', () => post('/__sandbox/seed', { rows: 5001 })],
    ['a seed of rows in text', () => post('/__sandbox/seed', { rows: 'many' })],
    [
      'a fault delay beyond ten seconds',
      () => post('/__sandbox/fault', { path: '/a', mode: 'error', delay: 10_001 }),
    ],
    [
      'a fault match of a number',
      () => post('/__sandbox/fault', { path: '/a', mode: 'error', match: { page: 2 } }),
    ],
    [
      'a push to an alias of no text',
      () => post('/__sandbox/push', { kind: 'tap', message: {}, alias: 5 }),
    ],
    ['a push message that is a list', () => post('/__sandbox/push', { kind: 'tap', message: [] })],
    [
      'a push title of no text',
      () => post('/__sandbox/push', { kind: 'tap', message: { title: 5 } }),
    ],
    ['a payment id of no text', () => post('/__sandbox/pay', { pay_id: 5, result: 'success' })],
    ['a payment body of null', () => post('/__platform/pay', null)],
    ['a payment asked without an id', () => get('/__platform/pay')],
    ['an SMS code asked without a mobile', () => get('/__sandbox/sms')],
    ['an SMS code asked for no mobile', () => get('/__sandbox/sms?mobile=abc')],
    [
      'an SMS code asked for two mobiles',
      () => get('/__sandbox/sms?mobile=13800000001&mobile=13800000002'),
    ],
    ['a latitude beyond the pole', () => get('/__platform/geocode?lat=90.5&lng=0')],
    ['a longitude beyond the date line', () => get('/__platform/geocode?lat=0&lng=-180.01')],
    ['a latitude in hex', () => get('/__platform/geocode?lat=0x10&lng=1')],
    ['two latitudes', () => get('/__platform/geocode?lat=1&lat=2&lng=1')],
  ])('answers %s with a clear 400', async (_, call) => {
    const answer = await call()
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({
      error_code: 100001,
      error_msg: expect.stringMatching(/\p{Script=Han}/u),
    })
  })

  // The limits themselves belong to the map, which complements the refusals of 90.5 and -180.01
  // above.
  it.each([
    ['-90', '-180'],
    ['90', '180'],
  ])('geocodes the edges of the map, %s,%s', async (lat, lng) => {
    expect((await get(`/__platform/geocode?lat=${lat}&lng=${lng}`)).statusCode).toBe(200)
  })
})
