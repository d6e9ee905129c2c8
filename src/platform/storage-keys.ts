/** The platform's own device storage keys; their texts are the stored format and must not change. */
export const PLATFORM_KEYS = {
  /** This browser's device id. */
  deviceId: 'device_id',
  /** The push alias registered last. */
  pushAlias: 'push_alias',
  /** Usage statistics, one record per platform id (`usage_stats:<id>`). */
  usageStats: 'usage_stats',
} as const
