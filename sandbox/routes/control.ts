import type { FastifyInstance } from 'fastify'
import type { Sandbox } from '../context'
import { lastCode } from '../sms'

/** Test and demo controls; registered only with `SANDBOX_CONTROL=1`. */
export function controlRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  app.get<{ Querystring: { mobile?: string } }>('/__sandbox/sms', async (request, reply) => {
    const code = lastCode(sandbox.state, request.query.mobile ?? '')
    return code ? { code } : reply.code(404).send({ code: null })
  })

  app.post('/__sandbox/reset', async () => {
    sandbox.reset()
    return { ok: true }
  })
}
