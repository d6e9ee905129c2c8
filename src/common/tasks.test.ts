/*
 * Runs the task list query and the stored city through a mounted app, with seeded storage and
 * canned service answers. The component itself draws nothing; it is there so that the app supplies
 * `http` and storage.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountApp, type MountOptions } from '@test/kit'
import { fetchTaskPage, newTaskFilters, storedCity } from './tasks'

const Blank = defineComponent({ render: () => null })
const start = (options: MountOptions) => mountApp(Blank, options)

describe('task list calls', () => {
  it('sends the whole query without writing the token into it', async () => {
    const app = await start({
      storage: { access_token: 'tok' },
      routes: { '/task/task/task_list': { response_data: { lists: [{ id: 1 }], count: 41 } } },
    })
    const filters = { ...newTaskFilters(), city_id: 5, price_start: '0', price_end: '100' }
    const page = await fetchTaskPage(app.http, filters, { page: 1, num: 20, count: 0 })
    expect(page).toEqual({ lists: [{ id: 1 }], count: 41 })
    // The service sees every field as text, including the zero count, which must not be left out
    // as empty. The token comes from the seeded storage.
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
    // `fetchTaskPage` spreads the filters into a new object, so what is added to a request cannot
    // leak into filters that are reused for the next page.
    expect(filters).not.toHaveProperty('access_token')
  })
})

describe('the stored city', () => {
  // Neither the text "null" nor an array passes as a record, so both read as no chosen city.
  it.each([
    { stored: { id: 2, name: '上海市' }, city: { id: 2, name: '上海市' } },
    { stored: 'null', city: null },
    { stored: [], city: null },
  ])('reads the stored city $stored', async ({ stored, city }) => {
    await start({ storage: { select_city_item: stored } })
    expect(storedCity()).toEqual(city)
  })
})
