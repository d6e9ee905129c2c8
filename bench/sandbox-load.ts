// Load client of the sandbox benchmark, run in processes of its own (forked from this module), so
// that the clients' work does not queue behind the service's on one event loop; plain node:http
// with kept-alive connections keeps the clients' own cost small beside the figure they measure.
import { fork } from 'node:child_process'
import { Agent, request } from 'node:http'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

export interface LoadPlan {
  /** The API base address, without a trailing slash. */
  base: string
  accessToken: string
  calls: number
  inFlight: number
  /** The call to repeat, as the app sends it. */
  path: string
  fields: Record<string, string>
  /** Pages the calls go round (`page` from 1), all of them full; none for a whole list. */
  pages?: number
  /** Rows each answer's list must hold, so that a short answer is never a fast figure. */
  rows: number
}

/** Each call's latency, and how long the client took for all of them (ms). */
export interface LoadResult {
  latencies: number[]
  ms: number
}

const CLIENT_ROLE = 'SANDBOX_LOAD_CLIENT'
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
}

/** Posts a form; resolves with the answer's text and the ms until its last byte came. */
function post(agent: Agent, url: string, form: string): Promise<{ text: string; ms: number }> {
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(form),
          // As a browser asks, so the figure holds what compressing the answer costs.
          'accept-encoding': 'gzip, deflate, br',
        },
      },
      (answer) => {
        const chunks: Buffer[] = []
        answer.on('data', (chunk: Buffer) => chunks.push(chunk))
        answer.on('end', () => {
          // Taken before the answer is read, so reading it never counts against the service.
          const ms = performance.now() - started
          const bytes = Buffer.concat(chunks)
          const decode = decoders[answer.headers['content-encoding'] ?? '']
          resolve({ text: (decode ? decode(bytes) : bytes).toString('utf8'), ms })
        })
        answer.on('error', reject)
      },
    )
    call.on('error', reject)
    call.end(form)
  })
}

/** Rows of an answer's list; a list of day groups counts the movements in them. */
function rowsOf(lists: unknown): number {
  if (!Array.isArray(lists)) return -1
  return lists.reduce<number>(
    (sum, row: { list?: unknown[] }) => sum + (Array.isArray(row.list) ? row.list.length : 1),
    0,
  )
}

async function run({
  base,
  accessToken,
  calls,
  inFlight,
  path,
  fields,
  pages,
  rows,
}: LoadPlan): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight })
  const callOnce = async (n: number) => {
    const form = new URLSearchParams({ access_token: accessToken, ...fields })
    if (pages) form.set('page', String((n % pages) + 1))
    const { text, ms } = await post(agent, `${base}${path}`, form.toString())
    const body = JSON.parse(text) as { response_data?: { lists?: unknown } }
    const held = rowsOf(body.response_data?.lists)
    if (held !== rows) throw new Error(`${path} answered ${held} rows, not ${rows}`)
    return ms
  }
  const round = async () => {
    const latencies: number[] = []
    let next = 0
    await Promise.all(
      Array.from({ length: inFlight }, async () => {
        while (next < calls) latencies.push(await callOnce(next++))
      }),
    )
    return latencies
  }
  // A first round warms the service up (compiled code, caches); the second is the figure.
  await round()
  const started = performance.now()
  const latencies = await round()
  const ms = performance.now() - started
  agent.destroy()
  return { latencies, ms }
}

/** Runs the plan's calls from a client process of its own. */
export function loadFromClient(plan: LoadPlan): Promise<LoadResult> {
  const client = fork(fileURLToPath(import.meta.url), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, [CLIENT_ROLE]: '1' },
  })
  client.send(plan)
  return new Promise<LoadResult>((resolve, reject) => {
    client.once('message', (answer: { result?: LoadResult; error?: string }) =>
      answer.result ? resolve(answer.result) : reject(new Error(answer.error)),
    )
    client.once('error', reject)
  }).finally(() => client.kill())
}

if (process.env[CLIENT_ROLE] && process.send) {
  process.once('message', (plan: LoadPlan) => {
    run(plan).then(
      (result) => process.send?.({ result }),
      (error: Error) => process.send?.({ error: error.message }),
    )
  })
}
