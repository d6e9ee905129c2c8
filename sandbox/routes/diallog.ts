import type { FastifyInstance } from 'fastify'
import type { Sandbox } from '../context'

export function diallogRoutes(_app: FastifyInstance, _sandbox: Sandbox): void {}
