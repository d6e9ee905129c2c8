import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Sandbox } from '../context'
import { failure } from '../envelope'
import { codes, Refusal } from '../errors'
import { findPayment, settlePayment } from '../payments'

interface Settlement {
  pay_id?: string
  result?: string
}

/** Stand-ins of the phone's services: push delivery, the payment provider and the geocoder. */
export function platformRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  app.get<{ Querystring: { alias?: string } }>('/__platform/push', (request, reply) => {
    reply.hijack()
    sandbox.push.connect(request.query.alias ?? '', reply.raw)
  })

  app.get<{ Querystring: { pay_id?: string } }>('/__platform/pay', async (request, reply) => {
    try {
      return { status: findPayment(sandbox.state, request.query.pay_id ?? '').status }
    } catch (error) {
      if (error instanceof Refusal) return reply.code(404).send(failure(error.code, error.message))
      throw error
    }
  })

  app.post<{ Body: Settlement }>('/__platform/pay', async (request, reply) =>
    settle(sandbox, request.body, reply),
  )

  app.get<{ Querystring: { lat?: string; lng?: string } }>(
    '/__platform/geocode',
    async (request, reply) => {
      const lat = Number(request.query.lat)
      const lng = Number(request.query.lng)
      if (
        !request.query.lat ||
        !request.query.lng ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lng)
      ) {
        return reply.code(400).send(failure(codes.badInput, '经纬度格式错误'))
      }
      const nearest = [...sandbox.state.cities].sort(
        (a, b) =>
          (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2),
      )[0]
      return { citycode: nearest.citycode, city: nearest.name }
    },
  )
}

/** Settles a pending payment for the platform sheet and the control route alike. */
export async function settle(
  sandbox: Sandbox,
  body: Settlement | undefined,
  reply: FastifyReply,
): Promise<unknown> {
  const result = body?.result
  if (!body?.pay_id || (result !== 'success' && result !== 'cancel')) {
    return reply.code(400).send(failure(codes.badInput, '请提供pay_id和result（success或cancel）'))
  }
  try {
    const payment = settlePayment(
      sandbox.state,
      body.pay_id,
      result,
      Math.floor(sandbox.clock() / 1000),
    )
    return { pay_id: payment.pay_id, status: payment.status }
  } catch (error) {
    if (error instanceof Refusal) return reply.code(404).send(failure(error.code, error.message))
    throw error
  }
}
