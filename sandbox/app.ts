import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface SandboxOptions {
  /** Folder of the built app served at `/`; none serves the API alone. */
  distDir?: string
  /** Turns on the `/__sandbox` control routes. */
  control?: boolean
  /** Write one line per request. */
  log?: boolean
}

export const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url))

/** Builds the sandbox service without listening; `main.ts` listens, tests inject. */
export async function createSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: options.distDir })
  }
  return app
}
