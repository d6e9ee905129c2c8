/*
 * Pins how a recharge in cents is placed on level bands whose bounds are in yuan, and how the
 * percent for the progress bar comes out. Every `mapMemberLevel` case passes the display shown so
 * far as the third argument, because some outcomes return it unchanged or keep its icon. Cases
 * starting from an empty display check computed values, while those starting from `earlier` show
 * what survives. `growthValue` is checked apart, as it takes no bands.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel } from '@/common/api/types'
import { emptyLevelDisplay, growthValue, mapMemberLevel, type LevelDisplay } from './member-level'

const bronze = { name: '铜牌', level_start: 0, level_end: 1000, image: '/bronze.png' }
/**
 * Text bounds beside bronze's numeric ones: comparisons must convert them, yet `member_level_num`
 * is expected as received, hence '2000' in quotes below.
 */
const silver = { name: '银牌', level_start: '1000', level_end: '2000', image: '/silver.png' }
const touching: MemberLevel[] = [bronze, silver]
const withGap: MemberLevel[] = [
  { name: 'A', level_start: 1, level_end: 100, image: '/a.png' },
  { name: 'B', level_start: 200, level_end: 500, image: '/b.png' },
]

/**
 * Every field differs from both the empty display and the bands, so a kept value can be told from
 * a computed one.
 */
const earlier: LevelDisplay = {
  member_level_name: '旧',
  member_level_num: 9,
  member_level_img: '/old.png',
  member_level_percent: 42,
}

describe('mapMemberLevel', () => {
  // The percent is cents divided by the band's end in yuan: 99999 / 1000 = 99.999 gives 99, and
  // 300000 / 2000 = 150 is capped at 100. 100000 cents are 1000 yuan, which both bands hold, so
  // the later one wins with 100000 / 2000 = 50.
  it.each([
    { case: '99 cents is no member', cents: 99, name: '非会员', num: 1000, percent: 0 },
    { case: 'an empty recharge is no member', cents: '', name: '非会员', num: 1000, percent: 0 },
    {
      case: 'a missing recharge is no member',
      cents: undefined,
      name: '非会员',
      num: 1000,
      percent: 0,
    },
    { case: 'the lower bound is inclusive', cents: 100, name: '铜牌', num: 1000, percent: 0 },
    {
      case: 'a shared bound goes to the later band',
      cents: 100000,
      name: '银牌',
      num: '2000',
      percent: 50,
    },
    {
      case: 'the upper bound is inclusive',
      cents: 200000,
      name: '银牌',
      num: '2000',
      percent: 100,
    },
    { case: 'the percent is truncated', cents: 99999, name: '铜牌', num: 1000, percent: 99 },
    { case: 'fractions of a yuan count', cents: 50050, name: '铜牌', num: 1000, percent: 50 },
    {
      case: 'recharge text is read as a number',
      cents: '5700',
      name: '铜牌',
      num: 1000,
      percent: 5,
    },
    {
      case: 'beyond the last band shows the top',
      cents: 300000,
      name: '银牌',
      num: '2000',
      percent: 100,
    },
  ])('$case', ({ cents, name, num, percent }) => {
    const shown = mapMemberLevel(cents, touching, emptyLevelDisplay())
    expect(shown).toMatchObject({
      member_level_name: name,
      member_level_num: num,
      member_level_percent: percent,
    })
  })

  // The percent is measured from zero, not from the band's start: 5700 / 100 = 57, and
  // `level_start` plays no part.
  it('computes whole percents without floating-point loss', () => {
    const bands = [{ name: 'A', level_start: 1, level_end: 100 }]
    expect(mapMemberLevel(5700, bands, emptyLevelDisplay()).member_level_percent).toBe(57)
  })

  it('shows the icon of the band found and keeps the icon for a non-member and above the top', () => {
    expect(mapMemberLevel(150000, touching, earlier).member_level_img).toBe('/silver.png')
    expect(mapMemberLevel(300000, touching, earlier).member_level_img).toBe('/old.png')
    expect(mapMemberLevel(50, touching, earlier).member_level_img).toBe('/old.png')
  })

  // 15000 cents are 150 yuan, between the bands ending at 100 and starting at 200. 500 yuan lies
  // below silver's 1000 and is not above the last band either.
  it.each([
    { case: 'a gap between bands', cents: 15000 },
    { case: 'a value below the first band', cents: 50000, bands: [silver] },
  ])('leaves the display as it was for $case', ({ cents, bands = withGap }) => {
    expect(mapMemberLevel(cents, bands, earlier)).toEqual(earlier)
    expect(mapMemberLevel(cents, bands, emptyLevelDisplay())).toEqual(emptyLevelDisplay())
  })

  it('leaves the display as it was without any band', () => {
    expect(mapMemberLevel(150000, [], earlier)).toEqual(earlier)
  })

  // A zero end makes the division Infinity, and a missing end makes it NaN; both become 0. With
  // the end 'x', 9 yuan is neither inside nor above the band, since comparisons with NaN are
  // false, so that 0 comes from the empty display passed in.
  it.each([
    {
      case: 'a zero-width band',
      bands: [{ name: 'Z', level_start: 5, level_end: 5 }],
      cents: 500,
      percent: 100,
    },
    {
      case: 'a band ending at 0, no member',
      bands: [{ name: 'Z', level_start: 0, level_end: 0 }],
      cents: 50,
      percent: 0,
    },
    {
      case: 'a band ending at 0, beyond it',
      bands: [{ name: 'Z', level_start: 0, level_end: 0 }],
      cents: 900,
      percent: 0,
    },
    {
      case: 'a band without an end',
      bands: [{ name: 'Z', level_start: 0 } as MemberLevel],
      cents: 0,
      percent: 0,
    },
    {
      case: 'a band with a text end',
      bands: [{ name: 'Z', level_start: 0, level_end: 'x' }],
      cents: 900,
      percent: 0,
    },
  ])('sets the percent expected for $case', ({ bands, cents, percent }) => {
    expect(mapMemberLevel(cents, bands, emptyLevelDisplay()).member_level_percent).toBe(percent)
  })
})

describe('growthValue', () => {
  it.each([
    { cents: 300000, value: 3000 },
    { cents: 50050, value: 500 },
    { cents: 99, value: 0 },
    { cents: '', value: 0 },
    { cents: undefined, value: 0 },
  ])('shows $cents cents as $value', ({ cents, value }) => {
    expect(growthValue(cents)).toBe(value)
  })
})
