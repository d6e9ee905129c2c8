import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerResponse } from 'node:http'
import { failure } from './envelope'
import { codes } from './errors'
import { fieldsOf } from './routes/checks'

export type FaultMode = 'error' | 'timeout' | 'html' | 'drop'

/** How a planned fault answers, and which calls of its path it takes. */
export interface FaultOptions {
  code?: number
  /** Milliseconds the fault waits before it answers, as a slow service would. */
  delay?: number
  /** Fields (form, JSON or query) a call must carry, as text, for the fault to take it. */
  match?: Record<string, string>
}

interface Fault extends FaultOptions {
  mode: FaultMode
  count: number
}

/** Planned failures of service paths, so tests reach every failure branch of the app. */
export class FaultPlan {
  private readonly faults = new Map<string, Fault>()
  /** Answers held open by `timeout`; closed when the sandbox stops. */
  private readonly held = new Set<ServerResponse>()

  /**
   * Makes the next `count` calls of `path` that carry the `match` fields fail; `path` is a
   * service path or a full address. Calls without those fields pass and leave the count alone.
   */
  plan(path: string, mode: FaultMode, count: number, options: FaultOptions = {}): void {
    if (count > 0) this.faults.set(normalise(path), { mode, count, ...options })
    else this.faults.delete(normalise(path))
  }

  clear(): void {
    this.faults.clear()
  }

  /**
   * Applies a planned fault to this request (its fields read, so after the body is parsed);
   * true when the request is taken care of.
   */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = normalise(request.url.split('?', 1)[0])
    const fault = this.faults.get(path)
    if (!fault || !carries(request, fault.match)) return false
    fault.count -= 1
    if (fault.count <= 0) this.faults.delete(path)
    if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay))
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

function carries(request: FastifyRequest, match: Record<string, string> = {}): boolean {
  const fields = { ...fieldsOf(request.query), ...fieldsOf(request.body) }
  return Object.entries(match).every(([name, value]) => String(fields[name]) === value)
}

function normalise(path: string): string {
  const service = path.replace(/^\/rest\/2\.0/, '')
  return service.startsWith('/') ? service : `/${service}`
}
