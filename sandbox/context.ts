import type { Clock } from './clock'
import type { FaultPlan } from './faults'
import type { ImageStore } from './images'
import type { PushHub } from './push'
import type { SmsInbox } from './sms'
import type { State } from './state'

/** What the routes share: the current state (replaced by a reset) and the sandbox's services. */
export interface Sandbox {
  state: State
  clock: Clock
  /** Moves the sandbox clock forward (milliseconds), for the control route. */
  advanceClock(ms: number): void
  images: ImageStore
  faults: FaultPlan
  push: PushHub
  smsInbox: SmsInbox
  /** Restores the seeded state; logins stay. */
  reset(): void
}
