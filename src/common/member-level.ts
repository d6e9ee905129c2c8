import type { MemberLevel } from '@/common/api/types'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { readCachedList, refreshCachedList, type Poster } from '@/common/api/calls'
import { platform } from '@/platform'

/** What the level row and the progress bar show; field names are those the pages bind. */
export interface LevelDisplay {
  member_level_name: string
  /** The `level_end` of the shown band, as received: the target after the slash. */
  member_level_num: number | string
  /** Empty shows the default level icon. */
  member_level_img: string
  /** Whole number, 0 to 100. */
  member_level_percent: number
}

export function emptyLevelDisplay(): LevelDisplay {
  return {
    member_level_name: '',
    member_level_num: 0,
    member_level_img: '',
    member_level_percent: 0,
  }
}

/** `recharge_money` arrives in cents, as a number, numeric text, empty or not at all. */
function rechargeCents(rechargeMoney: unknown): number {
  const cents = Number(rechargeMoney)
  return Number.isFinite(cents) ? cents : 0
}

/** The growth value shown beside the level: whole yuan recharged, not capped by any band. */
export function growthValue(rechargeMoney: unknown): number {
  return Math.trunc(rechargeCents(rechargeMoney) / 100)
}

/**
 * Share of a band's top reached, truncated. Worked in cents (cents / yuan = percent) so that
 * 57 yuan of 100 gives 57, not the 56 that yuan / yuan * 100 gives in floating point. A top of
 * 0 or one that is missing must never show NaN or Infinity on the bar.
 */
function percentOf(cents: number, levelEnd: unknown): number {
  const percent = Math.trunc(cents / Number(levelEnd))
  if (!Number.isFinite(percent)) return 0
  return Math.min(100, Math.max(0, percent))
}

/**
 * Maps a cumulative recharge onto the level bands, in list order. Returns the display to show;
 * where no band holds the value and it is not above the last band (a gap, or below the first
 * band) the shown display comes back unchanged. An empty band list also leaves it unchanged:
 * the caller fetches the bands first.
 */
export function mapMemberLevel(
  rechargeMoney: unknown,
  bands: MemberLevel[],
  shown: LevelDisplay,
): LevelDisplay {
  if (!bands.length) return shown
  const cents = rechargeCents(rechargeMoney)
  const value = cents / 100
  if (value < 1) {
    return {
      ...shown,
      member_level_name: '非会员',
      member_level_num: bands[0].level_end,
      member_level_percent: percentOf(cents, bands[0].level_end),
    }
  }
  // With touching or overlapping bands the last band that holds the value wins.
  const band = bands
    .filter((b) => Number(b.level_start) <= value && value <= Number(b.level_end))
    .at(-1)
  if (band) return bandDisplay(band, percentOf(cents, band.level_end))
  const last = bands[bands.length - 1]
  if (value > Number(last.level_end)) {
    // Above the top the formula caps at 100 (a top of 0 gives 0, as on any band); the merchant
    // holds no band there, so the icon stays the one shown.
    const top = bandDisplay(last, percentOf(cents, last.level_end))
    return { ...top, member_level_img: shown.member_level_img }
  }
  return shown
}

function bandDisplay(band: MemberLevel, percent: number): LevelDisplay {
  return {
    member_level_name: band.name ?? '',
    member_level_num: band.level_end,
    member_level_img: band.image ?? '',
    member_level_percent: percent,
  }
}

/** The bands as last cached; shown before the fresh answer arrives. */
export function cachedMemberLevels(): MemberLevel[] {
  return readCachedList<MemberLevel>(STORAGE_KEYS.memberLevel)
}

/** The cached bands as stored, an empty list included; null when none are stored. */
export function storedMemberLevels(): MemberLevel[] | null {
  const stored = platform.storage.get<unknown>(STORAGE_KEYS.memberLevel)
  return Array.isArray(stored) ? (stored as MemberLevel[]) : null
}

/** Fetches the bands and replaces the cache; null on a refused answer (list and cache stay). */
export function refreshMemberLevels(http: Poster): Promise<MemberLevel[] | null> {
  return refreshCachedList<MemberLevel>(
    http,
    '/single/single/member_level',
    STORAGE_KEYS.memberLevel,
  )
}
