/*
 * Simulates the push module by combining a real push hub with setters that store the last alias
 * and badge counts on the returned object and report success.
 */
import { createPushHub } from '../push-hub'
import type { PushModule } from '../types'

export interface FakePush extends PushModule {
  alias: string | undefined
  badge: number | undefined
  pushBadge: number | undefined
}

/** Keeps the alias and badges it was given; tests hand notifications to `deliver`. */
export function createFakePush(options: { enabled?: boolean } = {}): FakePush {
  const push: FakePush = {
    ...createPushHub(),
    alias: undefined,
    badge: undefined,
    pushBadge: undefined,
    async setAlias(alias) {
      push.alias = alias
      return true
    },
    async setBadge(count) {
      push.badge = count
      return true
    },
    async setPushBadge(count) {
      push.pushBadge = count
      return true
    },
    // Only a missing option falls back to enabled; an explicit false is kept.
    isEnabled: async () => options.enabled ?? true,
  }
  return push
}
