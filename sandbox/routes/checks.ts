import type { FastifyReply } from 'fastify'
import { failure } from '../envelope'
import { codes } from '../errors'

// Checks of the control and platform routes, which take JSON or forms outside the service's
// schemas: whatever arrives, they answer a clear 400 rather than fail inside.

/** A control call the sandbox cannot act on: a 400 naming what it wants. */
export function badInput(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send(failure(codes.badInput, message))
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body's fields, or none when the body is no object (a list, a bare text, nothing). */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return isRecord(body) ? body : {}
}

export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return (values as readonly unknown[]).includes(value)
}

/** An integer within bounds, from a JSON number or a form's digits; anything else is none. */
export function integerIn(value: unknown, min: number, max: number): number | undefined {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number >= min && number <= max
    ? number
    : undefined
}

/** A decimal number within bounds, from a query's text; hex, exponents and the like are none. */
export function decimalIn(value: unknown, min: number, max: number): number | undefined {
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value)) return undefined
  const number = Number(value)
  return number >= min && number <= max ? number : undefined
}
