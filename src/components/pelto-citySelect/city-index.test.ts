/*
 * Checks the plain functions behind the city picker: filing cities by initial, searching them,
 * keeping recent visits, and choosing between a stored and a freshly fetched city list. They are
 * called directly with small lists and compared by value, with no component, storage or request
 * involved.
 */
import { describe, expect, it } from 'vitest'
import type { CityEntry } from '@/common/api/types'
import {
  chooseCityList,
  fileByInitial,
  rememberVisit,
  searchCities,
  versionToSend,
} from './city-index'

const city = (name: string, py: string, citycode = '0', extra = {}): CityEntry => ({
  name,
  py,
  citycode,
  ...extra,
})

const beijing = city('北京市', 'beijing', '110100')
/**
 * The capital in the pinyin is deliberate: filing ignores case, while search respects it.
 */
const baoding = city('保定市', 'Baoding', '130600')
const shanghai = city('上海市', 'shanghai', '310100')
const odd = city('奥门', '', '820000')

describe('filing by initial', () => {
  it('files both cases of an initial under the upper-case letter, in list order', () => {
    // Sections follow the alphabet although Shanghai comes first in the input; inside B the input
    // order is kept. Letters without cities are dropped.
    expect(fileByInitial([shanghai, beijing, baoding])).toEqual([
      { letter: 'B', cities: [beijing, baoding] },
      { letter: 'S', cities: [shanghai] },
    ])
  })

  it('leaves a city without pinyin out of every section without failing', () => {
    // The cast gets round the type, which requires `py`. This city lacks the field and `odd` has
    // it empty; both must be skipped.
    const noPy = { name: '无拼音', citycode: '1' } as unknown as CityEntry
    expect(fileByInitial([noPy, odd, beijing]).map((section) => section.letter)).toEqual(['B'])
  })
})

describe('search', () => {
  const citys = [beijing, baoding, shanghai, city('香港', 'xianggang', '1', { alias: 'hk,HK' })]

  // 'b' starts "beijing" but not "Baoding", and 'B' the reverse. 'HK' matches the second piece of
  // the alias. Blank input is trimmed to an empty text, which every piece starts with, so all
  // cities are found.
  it.each([
    { typed: 'b', found: ['北京市'] },
    { typed: 'B', found: ['保定市'] },
    { typed: '  上海', found: ['上海市'] },
    { typed: 'HK', found: ['香港'] },
    { typed: '   ', found: ['北京市', '保定市', '上海市', '香港'] },
    { typed: '.*', found: [] },
    { typed: '(', found: [] },
    { typed: 'bei[', found: [] },
  ])('finds $found for "$typed"', ({ typed, found }) => {
    expect(searchCities(citys, typed).map((entry) => entry.name)).toEqual(found)
  })

  it('takes regex characters literally', () => {
    const dotted = city('a.b市', 'a.b')
    // As a pattern the dot would match "axb" too.
    expect(searchCities([dotted, city('axb市', 'axb')], 'a.b')).toEqual([dotted])
  })

  it('finds a city without pinyin by its name', () => {
    expect(searchCities([odd], '奥')).toEqual([odd])
  })
})

describe('recent visits', () => {
  it('puts the choice first and keeps one copy of it', () => {
    // The copy is a different object, so the old visit is recognised by its fields and not by
    // identity.
    expect(rememberVisit([beijing, shanghai, baoding], { ...shanghai })).toEqual([
      shanghai,
      beijing,
      baoding,
    ])
  })

  it('keeps an entry that differs in any field', () => {
    const other = { ...beijing, citycode: '999' }
    expect(rememberVisit([beijing], other)).toEqual([other, beijing])
  })
})

describe('cached city list', () => {
  const stored = { ver_no: 5, hot_city: [beijing], city: [beijing, shanghai] }

  it.each([
    { label: 'nothing stored', list: undefined, sent: 0 },
    { label: 'a stored version 5', list: stored, sent: 5 },
    { label: 'a stored list without cities', list: { ...stored, city: [] }, sent: 0 },
    { label: 'a stored version "0"', list: { ...stored, ver_no: '0' }, sent: 0 },
  ])('sends version $sent with $label', ({ list, sent }) => {
    // Without stored cities the version must not be sent, or an answer that leaves the cities out
    // would give an empty list.
    expect(versionToSend(list)).toEqual(sent)
  })

  it('keeps the stored cities with the new hot cities when the answer has no cities', () => {
    const answer = { ver_no: 6, hot_city: [shanghai], city: [] }
    // `store` is false, so version 5 stays with its cities and 6 is not recorded.
    expect(chooseCityList(5, answer, stored)).toEqual({
      inUse: { hot_city: [shanghai], city: [beijing, shanghai] },
      store: false,
    })
  })

  // Either condition is enough: a full list is stored even when empty, and cities in the answer
  // win over the stored ones.
  it.each([
    {
      label: 'the full list was asked for',
      sent: 0,
      answer: { ver_no: 1, hot_city: [], city: [] },
    },
    {
      label: 'the answer has cities',
      sent: 5,
      answer: { ver_no: 6, hot_city: [], city: [baoding] },
    },
  ])('stores the answer whole when $label', ({ sent, answer }) => {
    expect(chooseCityList(sent, answer, stored)).toEqual({
      inUse: { hot_city: [], city: answer.city },
      store: true,
    })
  })
})
