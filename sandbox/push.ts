import type { ServerResponse } from 'node:http'

export type PushKind = 'tap' | 'receive' | 'custom'

export interface PushMessage {
  title?: string
  content?: string
  message?: string
  extras?: Record<string, unknown>
}

/** Connected apps by push alias; each gets notifications as server-sent events. */
export class PushHub {
  private readonly streams = new Set<{ alias: string; response: ServerResponse }>()

  connect(alias: string, response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    })
    response.write(': connected\n\n')
    const stream = { alias, response }
    this.streams.add(stream)
    // A comment now and then keeps idle connections from being cut between notifications.
    const heartbeat = setInterval(() => response.write(': keep-alive\n\n'), 25_000)
    heartbeat.unref()
    response.on('close', () => {
      clearInterval(heartbeat)
      this.streams.delete(stream)
    })
  }

  /** Delivers to the streams of one alias, or to every stream without one; returns how many. */
  deliver(kind: PushKind, message: PushMessage, alias?: string): number {
    let delivered = 0
    const data = JSON.stringify({ kind, message })
    for (const stream of this.streams) {
      if (alias && stream.alias !== alias) continue
      stream.response.write(`data: ${data}\n\n`)
      delivered += 1
    }
    return delivered
  }

  closeAll(): void {
    for (const stream of this.streams) stream.response.end()
    this.streams.clear()
  }
}
