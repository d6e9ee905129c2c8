import type { PushKind, PushMessage, PushModule } from './types'

type Handler = (message: PushMessage) => void

/** The handler lists of the push module and the delivery that feeds them. */
export function createPushHub(): Pick<
  PushModule,
  'onTap' | 'onReceive' | 'onCustomMessage' | 'deliver'
> {
  const handlers: Record<PushKind, Handler[]> = { tap: [], receive: [], custom: [] }
  return {
    onTap: (handler) => void handlers.tap.push(handler),
    onReceive: (handler) => void handlers.receive.push(handler),
    onCustomMessage: (handler) => void handlers.custom.push(handler),
    deliver(kind, message) {
      for (const handler of handlers[kind] ?? []) handler(message)
    },
  }
}
