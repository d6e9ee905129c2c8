import type { FastifyInstance } from 'fastify'
import type { Sandbox } from '../context'

export function cityRoutes(_app: FastifyInstance, _sandbox: Sandbox): void {}
