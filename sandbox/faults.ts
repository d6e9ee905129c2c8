import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerResponse } from 'node:http'
import { failure } from './envelope'
import { codes } from './errors'

export type FaultMode = 'error' | 'timeout' | 'html' | 'drop'

interface Fault {
  mode: FaultMode
  count: number
  code?: number
}

/** Planned failures of service paths, so tests reach every failure branch of the app. */
export class FaultPlan {
  private readonly faults = new Map<string, Fault>()
  /** Answers held open by `timeout`; closed when the sandbox stops. */
  private readonly held = new Set<ServerResponse>()

  /** Makes the next `count` calls of `path` fail; `path` is a service path or a full address. */
  plan(path: string, mode: FaultMode, count: number, code?: number): void {
    if (count > 0) this.faults.set(normalise(path), { mode, count, code })
    else this.faults.delete(normalise(path))
  }

  clear(): void {
    this.faults.clear()
  }

  /** Applies a planned fault to this request; true when the request is taken care of. */
  apply(request: FastifyRequest, reply: FastifyReply): boolean {
    const path = normalise(request.url.split('?', 1)[0])
    const fault = this.faults.get(path)
    if (!fault) return false
    fault.count -= 1
    if (fault.count <= 0) this.faults.delete(path)
    if (fault.mode === 'error') {
      reply.send(failure(fault.code ?? codes.fault, '服务繁忙，请稍后再试'))
    } else if (fault.mode === 'html') {
      reply
        .code(502)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>')
    } else if (fault.mode === 'drop') {
      // Closed mid-answer: a browser silently retries a request whose connection closed before
      // any byte came back, so the app would never see the failure.
      reply.hijack()
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
      reply.raw.write('{"error_code":', () => request.raw.socket?.destroy())
    } else {
      reply.hijack()
      this.held.add(reply.raw)
      reply.raw.on('close', () => this.held.delete(reply.raw))
    }
    return true
  }

  release(): void {
    for (const response of this.held) response.destroy()
    this.held.clear()
  }
}

function normalise(path: string): string {
  const service = path.replace(/^\/rest\/2\.0/, '')
  return service.startsWith('/') ? service : `/${service}`
}
