// `npm run dev`: the sandbox API (control routes on) beside the Vite dev server, which proxies the
// API paths to it. Both end together: Ctrl-C stops both, and either one ending stops the other.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createSandbox } from '../sandbox/app'

const port = process.env.PORT ?? '8080'

// No built app is served: Vite serves the sources with hot reload.
const sandbox = await createSandbox({ control: true, log: true })
await sandbox.listen({ host: '127.0.0.1', port: Number(port) })
console.log(`Sandbox API: http://127.0.0.1:${port} (demo login 13800000001, code printed here)`)

// The Vite config reads PORT for the proxy target, so the child gets the port actually used.
const viteCli = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const vite = spawn(process.execPath, [viteCli, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
})

let stopping = false
async function stop(exitCode: number) {
  if (stopping) return
  stopping = true
  if (vite.exitCode === null && vite.signalCode === null) vite.kill('SIGTERM')
  await sandbox.close()
  process.exit(exitCode)
}

vite.on('exit', (code) => void stop(code ?? 0))
vite.on('error', (error) => {
  console.error(`Vite did not start: ${error.message}`)
  void stop(1)
})
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(0))
