/*
 * Plays the services a phone would reach outside the app's own API. Push hands its connection to
 * `sandbox.push`, the payment sheet reads a payment by `pay_id` and then posts the outcome to
 * `settle`, and the geocoder answers from the state's own cities. For payments a Refusal becomes a
 * 404, while other errors are thrown on to the server.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Sandbox } from '../context'
import { failure } from '../envelope'
import { Refusal } from '../errors'
import { findPayment, settlePayment } from '../payments'
import { badInput, decimalIn, fieldsOf } from './checks'

/** Stand-ins of the phone's services: push delivery, the payment provider and the geocoder. */
export function platformRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  app.get<{ Querystring: { alias?: string } }>('/__platform/push', (request, reply) => {
    // Hijacking comes first, so Fastify sends no reply of its own on the raw response that the
    // push side takes over.
    reply.hijack()
    sandbox.push.connect(request.query.alias ?? '', reply.raw)
  })

  app.get<{ Querystring: { pay_id?: unknown } }>('/__platform/pay', async (request, reply) => {
    const payId = request.query.pay_id
    if (typeof payId !== 'string' || !payId) return badInput(reply, '请提供pay_id')
    try {
      return { status: findPayment(sandbox.state, payId).status }
    } catch (error) {
      if (error instanceof Refusal) return reply.code(404).send(failure(error.code, error.message))
      throw error
    }
  })

  app.post<{ Body: unknown }>('/__platform/pay', async (request, reply) =>
    settle(sandbox, request.body, reply),
  )

  app.get<{ Querystring: { lat?: unknown; lng?: unknown } }>(
    '/__platform/geocode',
    async (request, reply) => {
      const lat = decimalIn(request.query.lat, -90, 90)
      const lng = decimalIn(request.query.lng, -180, 180)
      if (lat === undefined || lng === undefined) {
        return badInput(reply, '经纬度须为数字，纬度在-90至90之间，经度在-180至180之间')
      }
      // Sorts a copy, since sorting in place would reorder the shared list. The measure is squared
      // distance in degrees: from (30, 120), a city at (31, 121) scores 2 and beats one at (30,
      // 122), which scores 4.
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
  body: unknown,
  reply: FastifyReply,
): Promise<unknown> {
  const { pay_id, result } = fieldsOf(body)
  if (typeof pay_id !== 'string' || !pay_id || (result !== 'success' && result !== 'cancel')) {
    return badInput(reply, '请提供pay_id和result（success或cancel）')
  }
  try {
    // The clock gives milliseconds; flooring turns 1,999 into second 1.
    const payment = settlePayment(sandbox.state, pay_id, result, Math.floor(sandbox.clock() / 1000))
    return { pay_id: payment.pay_id, status: payment.status }
  } catch (error) {
    if (error instanceof Refusal) return reply.code(404).send(failure(error.code, error.message))
    throw error
  }
}
