import type { CityItem, UserInfo } from '@/common/api/types'
import { platform } from '@/platform'

/** Device storage keys; their texts are the stored format and must not change. */
export const STORAGE_KEYS = {
  accessToken: 'access_token',
  uuid: 'uuid',
  userInfo: 'userInfo',
  selectCityItem: 'select_city_item',
  privacyStatus: 'privacy_status',
  citysList: 'citys_list',
  visitKey: 'Visit_key',
  warMobile: 'warMobile',
  advertLists: 'u_advert_lists',
  memberLevel: 'u_member_level',
  /** Not a cached list: the merchant's consent to the recharge agreement, only ever true. */
  rechargeStatus: 'u_recharge_status',
  taskTypeList: 'u_task_type_list',
  taskPriceList: 'u_task_price_list',
  cityLists: 'u_city_lists',
  /** Written by the message tab after each fetch; read by nothing (see the tab). */
  tabDataList: 'u_tab_data_list',
  opinionTypeList: 'u_opinion_type_list',
  creditOrderData: 'creditOrderData',
  selectAddress: 'selectAddress',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** What the keys read through `readStored` hold. */
export interface StoredValues {
  [STORAGE_KEYS.accessToken]: string
  [STORAGE_KEYS.userInfo]: UserInfo
  [STORAGE_KEYS.selectCityItem]: CityItem
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// A value written by an older release, or by hand, can be anything: each key checks its own.
const STORED_READERS: {
  [K in keyof StoredValues]: (stored: unknown) => StoredValues[K] | undefined
} = {
  [STORAGE_KEYS.accessToken]: (stored) =>
    typeof stored === 'string' || typeof stored === 'number' ? String(stored) : undefined,
  [STORAGE_KEYS.userInfo]: (stored) => (isRecord(stored) ? stored : undefined),
  [STORAGE_KEYS.selectCityItem]: (stored) =>
    isRecord(stored) && (typeof stored.id === 'number' || typeof stored.id === 'string')
      ? { ...stored, id: stored.id, name: typeof stored.name === 'string' ? stored.name : '' }
      : undefined,
}

/** The stored value of a typed key, or undefined when it is absent or not of its type. */
export function readStored<K extends keyof StoredValues>(key: K): StoredValues[K] | undefined {
  return STORED_READERS[key](platform.storage.get<unknown>(key))
}
