/*
 * Mounts the city picker against a stubbed city service and checks which tiles it shows, which one
 * it highlights and what it leaves in storage. The tests build their app through openCities, whose
 * default answer is the full list, and read the rendered grid back through tiles and highlighted.
 * Where timing matters, a held answer is released by hand, so the state drawn from the cache can
 * be told from the state after the fetch.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/common/bus'
import { held, mountApp, type MountOptions } from '@test/kit'
import CityList from './cityList.vue'

const CITIES = '/single/single/city_lists'
const all = [
  { id: 1, name: '北京市' },
  { id: 2, name: '上海市' },
  { id: 3, name: '广州市' },
]

/**
 * The routes are merged after the options are spread. A test that passes its own CITIES answer
 * replaces the default one, and a test that passes only storage keeps the full list.
 */
function openCities(options: MountOptions = {}) {
  return mountApp(CityList, {
    path: 'pages/home/local/cityList',
    ...options,
    routes: { [CITIES]: { response_data: { lists: all } }, ...options.routes },
  })
}

type App = Awaited<ReturnType<typeof openCities>>
const tiles = (app: App) => app.wrapper.findAll('.city-list__tile').map((t) => t.text())
const highlighted = (app: App) =>
  app.wrapper.findAll('.city-list__tile.active').map((t) => t.text())

async function type(app: App, text: string) {
  await app.wrapper.find('input').setValue(text)
}

describe('city list', () => {
  it('highlights the Beijing city of the first full list and stores no choice', async () => {
    const app = await openCities()
    expect(tiles(app)).toEqual(['北京市', '上海市', '广州市'])
    expect(highlighted(app)).toEqual(['北京市'])
    // One request with an empty name is the unfiltered fetch. Only such a full list may end up in
    // u_city_lists.
    expect(app.service.calls(CITIES)).toEqual([{ name: '', access_token: '' }])
    expect(app.platform.storage.get('u_city_lists')).toEqual(all)
    expect(app.platform.storage.get('select_city_item')).toBeUndefined()
  })

  // The first row stores the id as the string '1' while the list has the number 1, so the match
  // must not depend on the type. Id 9 is in no list: with a cache nothing is highlighted, without
  // one the page falls back to Beijing.
  it.each([
    {
      case: 'a listed choice',
      chosen: { id: '1', name: '北京市' },
      cached: all,
      shown: ['北京市'],
    },
    {
      case: 'the choice in the cache',
      chosen: { id: 3, name: '广州市' },
      cached: all,
      shown: ['广州市'],
    },
    {
      case: 'an unlisted choice with a cache',
      chosen: { id: 9, name: '某市' },
      cached: all,
      shown: [],
    },
    {
      case: 'an unlisted choice without a cache',
      chosen: { id: 9, name: '某市' },
      cached: undefined,
      shown: ['北京市'],
    },
  ])('highlights for $case', async ({ chosen, cached, shown }) => {
    const cities = held({ response_data: { lists: all } })
    const app = await openCities({
      storage: { select_city_item: chosen, u_city_lists: cached },
      routes: { [CITIES]: cities.answer },
    })
    // The answer is still held here, so this highlight can come only from the cache. The check
    // after the release proves that the fetch does not move it.
    if (cached) expect(highlighted(app)).toEqual(shown)
    await cities.release()
    expect(highlighted(app)).toEqual(shown)
  })

  it('sends the latest text after the throttle and shows only the answer to it', async () => {
    const cities = held()
    const app = await openCities({
      storage: { u_city_lists: all },
      routes: { [CITIES]: cities.answer },
    })
    const names = () => app.service.calls(CITIES).map((fields) => fields.name)
    await cities.release({ response_data: { lists: all } })
    // The first text goes out at once. The next two fall inside the throttle window, where '广'
    // replaces '上海', so '上海' is never sent.
    await type(app, '上')
    await type(app, '上海')
    await type(app, '广')
    expect(names()).toEqual(['', '上'])
    await app.advance(300)
    expect(names()).toEqual(['', '上', '广'])

    // The answer to '广' arrives before the older one to '上'. The late Shanghai list must be
    // dropped, or the grid would no longer fit the typed text.
    await cities.release({ response_data: { lists: [all[2]] } }, -1)
    await cities.release({ response_data: { lists: [all[1]] } })
    expect(tiles(app)).toEqual(['广州市'])
    expect(app.platform.storage.get('u_city_lists')).toEqual(all)

    // A further window brings no fourth request, so the throttle leaves nothing pending after its
    // trailing call.
    await app.advance(300)
    expect(names()).toHaveLength(3)
  })

  it('keeps the grid and the cache when the service refuses', async () => {
    const app = await openCities({
      storage: { u_city_lists: all },
      routes: { [CITIES]: { error_code: 1, error_msg: '忙' } },
    })
    await type(app, '上')
    expect(tiles(app)).toEqual(['北京市', '上海市', '广州市'])
    expect(app.platform.storage.get('u_city_lists')).toEqual(all)
    // With a grid already on screen the refusal stays silent.
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('offers a retry when nothing is cached and the first fetch fails', async () => {
    const app = await openCities({ routes: { [CITIES]: { error_code: 1, error_msg: '忙' } } })
    expect(tiles(app)).toEqual([])
    // The new answer has to be in place before the click, because the retry sends its request
    // right away.
    app.service.reply(CITIES, { response_data: { lists: all } })
    await app.wrapper.find('.list-state__retry').trigger('click')
    await app.flush()
    expect(tiles(app)).toEqual(['北京市', '上海市', '广州市'])
    expect(app.wrapper.find('.list-state__retry').exists()).toBe(false)
  })

  it('shows the empty state when no open city matches the search', async () => {
    const app = await openCities({ routes: { [CITIES]: { response_data: { lists: [] } } } })
    expect(app.wrapper.find('.van-empty').text()).toBe('暂无开放服务城市')
  })

  it('stores the tapped city, tells the home tab once and switches to it', async () => {
    const app = await openCities()
    const heard: unknown[] = []
    // The listener reads storage at the moment of the event, which proves that the choice is
    // written before the home tab hears of it.
    const listener = (payload: number) =>
      heard.push([payload, app.platform.storage.get('select_city_item')])
    bus.on('back_page_home', listener)
    const tile = app.wrapper.findAll('.city-list__tile')[1]
    await tile.trigger('click')
    await tile.trigger('click')
    // The bus is shared by the module, so the listener is removed before the assertions, and a
    // failing one cannot leave it behind.
    bus.off('back_page_home', listener)
    expect(heard).toEqual([[1, { id: 2, name: '上海市' }]])
    expect(highlighted(app)).toEqual(['上海市'])
    expect(app.platform.nav.calls).toEqual([
      { kind: 'switchTab', url: '/pages/home/index', query: {} },
    ])
  })
})
