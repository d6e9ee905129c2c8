/*
 * Mounts the city picker with a four-city list served by a fake route and checks its list, search,
 * recent visits and location. The widget asks for the list on mounting and keeps it in storage
 * under citys_list, with visits under Visit_key, so cases prepare storage first and inspect it
 * afterwards. A choice leaves through the back_city event, which the chosen helper collects. The
 * location result arrives on a timer, so those cases move the clock forward before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CityEntry } from '@/common/api/types'
import { mountApp, type MountOptions } from '@test/kit'
import CitySelect from './pelto-citySelect.vue'

const beijing: CityEntry = { name: '北京市', py: 'beijing', citycode: '110100' }
const baoding: CityEntry = { name: '保定市', py: 'baoding', citycode: '130600' }
const shanghai: CityEntry = { name: '上海市', py: 'shanghai', citycode: '310100' }
/**
 * The name holds characters with a meaning in regular expressions, and its pinyin files it under
 * A, apart from the other cities.
 */
const regexCity: CityEntry = { name: 'a.b(城)', py: 'ab', citycode: '1' }

const cityList = { ver_no: 3, hot_city: [shanghai], city: [beijing, baoding, shanghai, regexCity] }

/**
 * Options are spread first and routes merged after them, so a case can replace the city list
 * answer or add routes without losing the default one.
 */
function openWidget(options: MountOptions = {}) {
  return mountApp(CitySelect, {
    ...options,
    routes: { '/city/city/city_list': { response_data: cityList }, ...options.routes },
  })
}

type App = Awaited<ReturnType<typeof openWidget>>

/**
 * Collects the first argument of each back_city event: a city entry for a choice, or the text "no"
 * for the back arrow.
 */
const chosen = (app: App) => app.wrapper.emitted('back_city')?.map(([city]) => city) ?? []
const rows = (app: App) => app.wrapper.findAll('.row').map((row) => row.text())

async function search(app: App, text: string) {
  await app.wrapper.find('input').setValue(text)
}

describe('city list', () => {
  it('asks for the full list first and stores the answer whole', async () => {
    const app = await openWidget()
    expect(app.service.calls('/city/city/city_list')[0]).toMatchObject({ ver_no: '0' })
    expect(app.platform.storage.get('citys_list')).toEqual(cityList)
    // Four cities give three headings, because 北京市 and 保定市 share B and initials without a city get
    // no section.
    expect(app.wrapper.findAll('.letter-heading').map((heading) => heading.text())).toEqual([
      'A',
      'B',
      'S',
    ])
  })

  it('keeps the stored cities when the answer to its version has none', async () => {
    // The answer carries version 6 but no cities. Storage must stay at version 5 with its own
    // list, while the hot city of the answer is still shown.
    const stored = { ver_no: 5, hot_city: [], city: [beijing] }
    const app = await openWidget({
      storage: { citys_list: stored },
      routes: {
        '/city/city/city_list': { response_data: { ver_no: 6, hot_city: [baoding], city: [] } },
      },
    })
    expect(app.service.calls('/city/city/city_list')[0]).toMatchObject({ ver_no: '5' })
    expect(rows(app)).toEqual(['北京市'])
    expect(app.wrapper.text()).toContain('保定市')
    expect(app.platform.storage.get('citys_list')).toEqual(stored)
  })

  it('scrolls to the section of a tapped letter and shows its bubble for 300 ms', async () => {
    // The stub records the element each call was made on in mock.contexts, which tells which
    // section was scrolled to. It sits on the shared prototype, so it is restored at the end.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {})
    const app = await openWidget()
    const letter = app.wrapper.findAll('.index-entry').find((entry) => entry.text() === 'B')!
    await letter.trigger('click')
    expect(scrolled.mock.contexts.map((element) => (element as HTMLElement).textContent)).toEqual([
      expect.stringMatching(/^B北京市保定市/),
    ])
    expect(app.wrapper.find('.bubble').text()).toBe('B')
    vi.advanceTimersByTime(300)
    await app.flush()
    expect(app.wrapper.find('.bubble').exists()).toBe(false)
    scrolled.mockRestore()
  })
})

describe('search', () => {
  // As a pattern, ".*" would match every city and "(" would be a syntax error; taken literally, no
  // field begins with either. "b" finds two cities by pinyin but not a.b(城), whose name and pinyin
  // both start with "a".
  it.each([
    { typed: 'a.b', found: ['a.b(城)'] },
    { typed: '(', found: [] },
    { typed: '.*', found: [] },
    { typed: 'b', found: ['北京市', '保定市'] },
  ])('finds $found for "$typed", taken literally', async ({ typed, found }) => {
    const app = await openWidget()
    await search(app, typed)
    expect(rows(app)).toEqual(found)
    expect(app.wrapper.find('.index').exists()).toBe(false)
    expect(app.wrapper.text()).not.toContain('当前定位')
  })

  it('finds nothing and keeps the top block before the list has arrived', async () => {
    // The promise never settles, which holds the widget in the state before the first answer for
    // the whole case.
    const app = await openWidget({
      routes: { '/city/city/city_list': () => new Promise(() => {}) },
    })
    await search(app, 'b')
    expect(rows(app)).toEqual([])
    expect(app.wrapper.text()).toContain('当前定位')
  })

  it('empties the search after a choice from the results', async () => {
    const app = await openWidget()
    await search(app, '上')
    await app.wrapper.findAll('.row')[0].trigger('click')
    await app.flush()
    expect(chosen(app)).toEqual([shanghai])
    expect((app.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(app.wrapper.find('.index').exists()).toBe(true)
    expect(app.wrapper.text()).toContain('当前定位')
  })
})

describe('recent visits', () => {
  it('moves a chosen visit to the front, once, and stores the list', async () => {
    const app = await openWidget({ storage: { Visit_key: [shanghai, beijing] } })
    // The recent visits are the second group of tiles in the first block. The function queries
    // again on each call, so the later check sees the order after the choice.
    const visits = () => app.wrapper.findAll('.block')[0].findAll('.tiles')[1].findAll('.tile')
    await visits()[1].trigger('click')
    await app.flush()
    expect(visits().map((tile) => tile.text())).toEqual(['北京市', '上海市'])
    // Choosing 北京市 from [上海市, 北京市] gives [北京市, 上海市]: the old copy is dropped, so the length stays
    // at two.
    expect(app.platform.storage.get('Visit_key')).toEqual([beijing, shanghai])
  })

  it('adds a choice in front of the stored visits', async () => {
    const app = await openWidget({ storage: { Visit_key: [beijing] } })
    await app.wrapper
      .findAll('.row')
      .find((row) => row.text() === '保定市')!
      .trigger('click')
    await app.flush()
    expect(app.platform.storage.get('Visit_key')).toEqual([baoding, beijing])
  })

  it('reports "no" for the back arrow and changes nothing', async () => {
    const app = await openWidget()
    await search(app, '北')
    await app.wrapper.find('.back').trigger('click')
    // The back arrow uses the same event as a choice, so a host has to tell the text "no" from a
    // city entry.
    expect(chosen(app)).toEqual(['no'])
    expect(rows(app)).toEqual(['北京市'])
  })
})

describe('location', () => {
  it('reports the located city a second after creation', async () => {
    const app = await openWidget({ location: { geocode: { citycode: '310100', city: '上海市' } } })
    expect(app.wrapper.text()).toContain('定位中...')
    vi.advanceTimersByTime(1000)
    await app.flush()
    // The geocode has no pinyin, so equality with the full entry shows that the city was looked up
    // in the list by what was located.
    expect(chosen(app)).toEqual([shanghai])
    expect(app.wrapper.find('.tile').text()).toBe('上海市')
    expect(app.wrapper.text()).toContain('重新定位')
    // A located city is reported but is not recorded as a visit, unlike one chosen by tapping.
    expect(app.platform.storage.get('Visit_key')).toBeUndefined()
  })

  // Without a position, or with a city code the list lacks, no event goes out and the label still
  // changes to offer another try.
  it.each([
    { label: 'refused', location: { position: null } },
    { label: 'in no listed city', location: { geocode: { citycode: '999999', city: '某市' } } },
  ])('keeps "无" when the position is $label', async ({ location }) => {
    const app = await openWidget({ location })
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(chosen(app)).toEqual([])
    expect(app.wrapper.find('.tile').text()).toBe('无')
    expect(app.wrapper.text()).toContain('重新定位')
  })
})
