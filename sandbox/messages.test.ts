/*
 * Exercises the message details endpoint through a sandbox started before and closed after each
 * test, logged in as the demo main account. An entry is answered when its id and type both fit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox
let token: string

beforeEach(async () => {
  sandbox = await startSandbox()
  token = await sandbox.login(demo.main)
})
afterEach(() => sandbox.close())

describe('message details', () => {
  it('answers an entry asked for by its own kind', async () => {
    const answer = await sandbox.post('/single/single/message_details', { id: 9, type: 2 }, token)
    expect(answer.response_data).toMatchObject({ lists: { id: 9, type: 2 } })
  })

  // A wrong type gets the same refusal as an unknown id, so the answer doesn't reveal that the id
  // exists.
  it.each([
    ['an unknown id', { id: 999, type: 1 }],
    ['a message asked for as an activity', { id: 9, type: 1 }],
    ['an activity asked for as a message', { id: 1, type: 2 }],
  ])('refuses %s', async (_, fields) => {
    expect(await sandbox.post('/single/single/message_details', fields, token)).toMatchObject({
      error_msg: '消息不存在',
    })
  })
})
