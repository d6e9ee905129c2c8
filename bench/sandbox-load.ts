// Load client of the sandbox benchmark, run in processes of its own (forked from this module), so
// that the clients' work does not queue behind the service's on one event loop; plain node:http
// with kept-alive connections keeps the clients' own cost small beside the figure they measure.
import { fork } from 'node:child_process'
import { Agent, request } from 'node:http'
import { fileURLToPath } from 'node:url'

export interface LoadPlan {
  /** The API base address, without a trailing slash. */
  base: string
  accessToken: string
  calls: number
  inFlight: number
  pageSize: number
  /** Pages the calls go round, all of them full. */
  pages: number
}

const CLIENT_ROLE = 'SANDBOX_LOAD_CLIENT'

function post(agent: Agent, url: string, form: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(form),
        },
      },
      (answer) => {
        const chunks: Buffer[] = []
        answer.on('data', (chunk: Buffer) => chunks.push(chunk))
        answer.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
        answer.on('error', reject)
      },
    )
    call.on('error', reject)
    call.end(form)
  })
}

async function run({
  base,
  accessToken,
  calls,
  inFlight,
  pageSize,
  pages,
}: LoadPlan): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight })
  const listPage = async (n: number) => {
    const form = new URLSearchParams({
      access_token: accessToken,
      is_member: '',
      price_start: '',
      price_end: '',
      city_id: '',
      page: String((n % pages) + 1),
      num: String(pageSize),
      count: '0',
    }).toString()
    const started = performance.now()
    const text = await post(agent, `${base}/task/task/task_list`, form)
    const took = performance.now() - started
    const body = JSON.parse(text) as { response_data?: { lists?: unknown[] } }
    if (body.response_data?.lists?.length !== pageSize) throw new Error('task list answered short')
    return took
  }
  const round = async () => {
    const latencies: number[] = []
    let next = 0
    await Promise.all(
      Array.from({ length: inFlight }, async () => {
        while (next < calls) latencies.push(await listPage(next++))
      }),
    )
    return latencies
  }
  // A first round warms the service up (compiled code, caches); the second is the figure.
  await round()
  const latencies = await round()
  agent.destroy()
  return latencies
}

/** Runs the plan's task-list calls from a client process of its own; their latencies in ms. */
export function loadFromClient(plan: LoadPlan): Promise<number[]> {
  const client = fork(fileURLToPath(import.meta.url), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, [CLIENT_ROLE]: '1' },
  })
  client.send(plan)
  return new Promise<number[]>((resolve, reject) => {
    client.once('message', (answer: { latencies?: number[]; error?: string }) =>
      answer.latencies ? resolve(answer.latencies) : reject(new Error(answer.error)),
    )
    client.once('error', reject)
  }).finally(() => client.kill())
}

if (process.env[CLIENT_ROLE] && process.send) {
  process.once('message', (plan: LoadPlan) => {
    run(plan).then(
      (latencies) => process.send?.({ latencies }),
      (error: Error) => process.send?.({ error: error.message }),
    )
  })
}
