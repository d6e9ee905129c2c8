/*
 * Starts the sandbox on the loopback address, at PORT or 8080, with control enabled only when
 * SANDBOX_CONTROL is exactly "1".
 */
import { createSandbox, defaultDistDir } from './app'

const port = Number(process.env.PORT ?? 8080)
const app = await createSandbox({
  distDir: defaultDistDir,
  control: process.env.SANDBOX_CONTROL === '1',
  log: true,
})
await app.listen({ host: '127.0.0.1', port })
console.log(`Morvane merchant app: http://127.0.0.1:${port}`)
console.log('Demo login: 13800000001, the code is printed here (pay password 123456).')
