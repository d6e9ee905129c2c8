import type { FastifyInstance } from 'fastify'
import type { Sandbox } from '../context'

export function singleRoutes(_app: FastifyInstance, _sandbox: Sandbox): void {}
