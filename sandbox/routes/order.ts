import type { FastifyInstance } from 'fastify'
import type { Sandbox } from '../context'

export function orderRoutes(_app: FastifyInstance, _sandbox: Sandbox): void {}
