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
  taskTypeList: 'u_task_type_list',
  taskPriceList: 'u_task_price_list',
  cityLists: 'u_city_lists',
  creditOrderData: 'creditOrderData',
  selectAddress: 'selectAddress',
  /** Platform layer: this browser's device id, the push alias registered, usage statistics. */
  deviceId: 'device_id',
  pushAlias: 'push_alias',
  usageStats: 'usage_stats',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
