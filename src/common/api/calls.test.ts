/*
 * Runs the list, page and record calls through the app's own client against scripted answers, to
 * pin down when each gives data, an empty result or null. Null means the caller keeps what it
 * shows, so refusals and failures must stay distinct from empty successes. The cache tests then
 * check that only a good answer overwrites stored rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { mountApp, reply, type MountOptions } from '@test/kit'
import { STORAGE_KEYS } from '../storage-keys'
import { postList, postPage, postRecord, readCachedList, refreshCachedList } from './calls'
import { isRefused } from './request'

const Blank = defineComponent({ render: () => null })
const start = (options: MountOptions) => mountApp(Blank, options)
const bands = [{ id: 0, name: '100以下', price_start: '0', price_end: '100' }]

describe('list and record calls', () => {
  it('sends the fields without writing the token into the caller map', async () => {
    const app = await start({
      storage: { access_token: 'tok' },
      routes: { '/x/list': { response_data: { lists: [{ id: 1 }], count: '41' } } },
    })
    const fields = { page: 1 }
    // postList turns the count "41" into the number 41.
    expect(await postList(app.http, '/x/list', fields)).toEqual({ lists: [{ id: 1 }], count: 41 })
    expect(app.service.calls('/x/list')).toEqual([{ page: '1', access_token: 'tok' }])
    // The client adds the token to the map it is given, so this holds only because the call posts
    // a copy of the fields.
    expect(fields).not.toHaveProperty('access_token')
  })

  it.each([
    { case: 'a refused answer', answer: { error_code: 1, error_msg: 'x' } },
    { case: 'a refusal code sent as text', answer: { error_code: '113602' } },
    { case: 'an answer without lists', answer: { response_data: { count: 3 } } },
    { case: 'lists that are no list', answer: { response_data: { lists: 'none' } } },
  ])('gives no list for $case', async ({ answer }) => {
    const app = await start({ routes: { '/x/list': answer } })
    expect(await postList(app.http, '/x/list')).toBeNull()
  })

  // The text row is truthy and is rejected by its type; the last row holds a valid record, but its
  // error code wins.
  it.each([
    { answer: { response_data: { lists: { id: 3 } } }, record: { id: 3 } },
    { answer: { response_data: { lists: null } }, record: null },
    { answer: { response_data: { lists: 'text' } }, record: null },
    { answer: { error_code: 5, response_data: { lists: { id: 3 } } }, record: null },
  ])('reads the record of $answer as $record', async ({ answer, record }) => {
    const app = await start({ routes: { '/x/read': answer } })
    expect(await postRecord(app.http, '/x/read')).toEqual(record)
  })

  // Unlike postList, a page keeps the count as sent, "41" staying text, and a success without a
  // usable list is an empty page. Only a refusal or no answer gives null.
  it.each([
    {
      answer: { response_data: { lists: [{ id: 1 }], count: '41' } },
      page: { lists: [{ id: 1 }], count: '41' },
    },
    { answer: { response_data: { count: 3 } }, page: { lists: [], count: 3 } },
    { answer: { response_data: { lists: 'none' } }, page: { lists: [], count: undefined } },
    { answer: {}, page: { lists: [], count: undefined } },
    { answer: { error_code: 1, response_data: { lists: [{ id: 1 }] } }, page: null },
    { answer: reply.failure(), page: null },
  ])('reads a page answer $answer as $page', async ({ answer, page }) => {
    const app = await start({ routes: { '/x/page': answer } })
    expect(await postPage(app.http, '/x/page', { page: 1 })).toEqual(page)
  })

  it('gives nothing after the client toast when no answer comes', async () => {
    const app = await start({ routes: { '/x/list': reply.failure() } })
    expect(await postList(app.http, '/x/list')).toBeNull()
    // Exactly one toast: the client shows it, and postList adds none of its own.
    expect(app.platform.ui.toasts).toHaveLength(1)
  })

  // A missing code means success, and codes sent as text count like numbers, so "0" passes and "1"
  // is refused.
  it.each([
    { answer: {}, refused: false },
    { answer: { error_code: 0 }, refused: false },
    { answer: { error_code: '0' }, refused: false },
    { answer: { error_code: 113603 }, refused: true },
    { answer: { error_code: '1' }, refused: true },
  ])('reads $answer as refused: $refused', ({ answer, refused }) => {
    expect(isRefused(answer)).toBe(refused)
  })
})

describe('cached lists', () => {
  const key = STORAGE_KEYS.taskPriceList
  it('replaces the cache with each good answer and keeps it after a refusal', async () => {
    const app = await start({ routes: { '/x/bands': { response_data: { lists: bands } } } })
    expect(await refreshCachedList(app.http, '/x/bands', key)).toEqual(bands)
    expect(platform.storage.get(key)).toEqual(bands)
    // Swaps the answer on the running app, so the second refresh meets a cache already filled by
    // the first.
    app.service.reply('/x/bands', { error_code: 1 })
    expect(await refreshCachedList(app.http, '/x/bands', key)).toBeNull()
    expect(platform.storage.get(key)).toEqual(bands)
  })

  it.each([
    { stored: undefined, list: [] },
    { stored: 'broken', list: [] },
    { stored: bands, list: bands },
  ])('reads the cache $stored as $list', async ({ stored, list }) => {
    // Any stored value that is not an array, such as the text "broken", reads as an empty list
    // instead of throwing.
    await start({ storage: stored === undefined ? {} : { [key]: stored } })
    expect(readCachedList(key)).toEqual(list)
  })
})
