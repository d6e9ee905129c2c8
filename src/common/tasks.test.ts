import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { mountApp, reply, type MountOptions } from '../../test/kit'
import { STORAGE_KEYS } from './storage-keys'
import {
  cachedTaskTypes,
  fetchTaskPage,
  isRefused,
  newTaskQuery,
  refreshTaskPrices,
  sameCode,
  storedCity,
} from './tasks'

const Blank = defineComponent({ render: () => null })
const start = (options: MountOptions) => mountApp(Blank, options)
const bands = [{ id: 0, name: '100以下', price_start: '0', price_end: '100' }]

describe('task list calls', () => {
  it('sends the whole query without writing the token into it', async () => {
    const app = await start({
      storage: { access_token: 'tok' },
      routes: { '/task/task/task_list': { response_data: { lists: [{ id: 1 }], count: 41 } } },
    })
    const query = { ...newTaskQuery(), city_id: 5, price_start: '0', price_end: '100' }
    expect(await fetchTaskPage(app.http, query)).toEqual({ lists: [{ id: 1 }], count: 41 })
    expect(app.service.calls('/task/task/task_list')).toEqual([
      {
        is_member: '1',
        price_start: '0',
        price_end: '100',
        city_id: '5',
        page: '1',
        num: '20',
        count: '0',
        access_token: 'tok',
      },
    ])
    expect(query).not.toHaveProperty('access_token')
  })

  it.each([
    { case: 'a refused answer', answer: { error_code: 1, error_msg: 'x' } },
    { case: 'a refusal code sent as text', answer: { error_code: '113602' } },
    { case: 'an answer without lists', answer: { response_data: { count: 3 } } },
    { case: 'lists that are no list', answer: { response_data: { lists: 'none' } } },
  ])('gives nothing for $case', async ({ answer }) => {
    const app = await start({ routes: { '/task/task/task_list': answer } })
    expect(await fetchTaskPage(app.http, newTaskQuery())).toBeNull()
  })

  it('reads a missing count as complete', async () => {
    const app = await start({
      routes: { '/task/task/task_list': { response_data: { lists: [{ id: 9 }] } } },
    })
    expect(await fetchTaskPage(app.http, newTaskQuery())).toEqual({ lists: [{ id: 9 }], count: 0 })
  })

  it('gives nothing after the client toast when no answer comes', async () => {
    const app = await start({ routes: { '/task/task/task_list': reply.failure() } })
    expect(await fetchTaskPage(app.http, newTaskQuery())).toBeNull()
    expect(app.platform.ui.toasts).toHaveLength(1)
  })
})

describe('short-list caches', () => {
  it('replaces the cache with each good answer and keeps it after a refusal', async () => {
    const app = await start({
      routes: { '/task/task/task_price_list': { response_data: { lists: bands } } },
    })
    expect(await refreshTaskPrices(app.http)).toEqual(bands)
    expect(platform.storage.get(STORAGE_KEYS.taskPriceList)).toEqual(bands)
    app.service.reply('/task/task/task_price_list', { error_code: 1 })
    expect(await refreshTaskPrices(app.http)).toBeNull()
    expect(platform.storage.get(STORAGE_KEYS.taskPriceList)).toEqual(bands)
  })

  it.each([
    { stored: undefined, types: [] },
    { stored: 'broken', types: [] },
    { stored: [{ id: 1, name: '安装', is_open: 2 }], types: [{ id: 1, name: '安装', is_open: 2 }] },
  ])('reads the cached types $stored as $types', async ({ stored, types }) => {
    await start({ storage: stored === undefined ? {} : { u_task_type_list: stored } })
    expect(cachedTaskTypes()).toEqual(types)
  })

  it.each([
    { stored: { id: 2, name: '上海市' }, city: { id: 2, name: '上海市' } },
    { stored: 'null', city: null },
    { stored: [], city: null },
  ])('reads the stored city $stored', async ({ stored, city }) => {
    await start({ storage: { select_city_item: stored } })
    expect(storedCity()).toEqual(city)
  })
})

describe('codes by value', () => {
  it.each([
    { a: 2, b: '2', same: true },
    { a: '02', b: 2, same: true },
    { a: 'a', b: 'a', same: true },
    { a: 1, b: 2, same: false },
    { a: undefined, b: undefined, same: false },
    { a: '', b: 0, same: false },
  ])('compares $a and $b', ({ a, b, same }) => {
    expect(sameCode(a, b)).toBe(same)
  })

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
