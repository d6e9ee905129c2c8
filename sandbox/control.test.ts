import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox

beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(() => sandbox.close())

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
    expect(await sandbox.post('/user/user/send_sms', { mobile })).toMatchObject({
      error_code: 113101,
    })
    const moved = await moveClock({ advance: 60 })
    expect(moved.statusCode).toBe(200)
    expect(moved.json()).toEqual({ now: Date.UTC(2026, 11, 28, 4, 1, 0) / 1000 })
    expect(await sandbox.post('/user/user/send_sms', { mobile })).toMatchObject({ error_code: 0 })
  })

  it('takes the seconds from a form too, and adds up', async () => {
    await moveClock('advance=30')
    expect((await moveClock('advance=30')).json()).toEqual({
      now: Date.UTC(2026, 11, 28, 4, 1, 0) / 1000,
    })
  })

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
    expect((await moveClock({ advance: 1 })).json()).toEqual({
      now: Date.UTC(2026, 11, 28, 4, 0, 1) / 1000,
    })
  })
})
