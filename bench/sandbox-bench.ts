// The sandbox's own figure: task-list latency over loopback against a large seed. The load comes
// from client processes of this same module (started with CLIENT_ROLE set), so that the clients'
// work does not queue behind the service's on one event loop; plain node:http with kept-alive
// connections keeps the clients' own cost small beside the figure they measure.
import type { AddressInfo } from 'node:net'
import { fork } from 'node:child_process'
import { Agent, request } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createSandbox } from '../sandbox/app'

const CALLS = 2000
const IN_FLIGHT = 50
const PAGE_SIZE = 20
const SEEDED_TASKS = 10000
const P99_BUDGET_MS = 20

export interface Latency {
  median: number
  p99: number
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

/** Clients the load is spread over, so that no client's own work queues the calls. */
const CLIENTS = 5
const CLIENT_ROLE = 'SANDBOX_BENCH_CLIENT'

export interface LoadPlan {
  base: string
  accessToken: string
  calls: number
  inFlight: number
  pageSize: number
  pages: number
}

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

function load(plan: LoadPlan): Promise<number[]> {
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

/** Runs `CALLS` task-list pages, `IN_FLIGHT` at a time, and returns their latency in ms. */
export async function measureTaskList(): Promise<Latency> {
  let code = ''
  const app = await createSandbox({
    taskCount: SEEDED_TASKS,
    smsInbox: (line) => (code = line.slice(-6)),
  })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/rest/2.0`
  try {
    const mobile = '13800000001'
    await fetch(`${base}/user/user/send_sms`, {
      method: 'POST',
      body: new URLSearchParams({ mobile }),
    })
    const login = await fetch(`${base}/user/user/mobile_register`, {
      method: 'POST',
      body: new URLSearchParams({ mobile, code, user_alias: '' }),
    })
    const { response_data } = (await login.json()) as { response_data: { access_token: string } }
    const plan: LoadPlan = {
      base,
      accessToken: response_data.access_token,
      calls: CALLS / CLIENTS,
      inFlight: IN_FLIGHT / CLIENTS,
      pageSize: PAGE_SIZE,
      // Full pages only: the seed takes one task off the market, so the last page is short.
      pages: SEEDED_TASKS / PAGE_SIZE - 1,
    }
    const latencies = (await Promise.all(Array.from({ length: CLIENTS }, () => load(plan)))).flat()
    latencies.sort((a, b) => a - b)
    return { median: percentile(latencies, 0.5), p99: percentile(latencies, 0.99) }
  } finally {
    await app.close()
  }
}

/** Prints the figure for `npm run bench`; false when p99 is over budget. */
export default async function benchSandbox(): Promise<boolean> {
  const { median, p99 } = await measureTaskList()
  const within = p99 < P99_BUDGET_MS
  console.log(
    [
      `Sandbox task_list: ${CALLS} calls, ${PAGE_SIZE} per page, ${IN_FLIGHT} in flight, ${SEEDED_TASKS} seeded tasks`,
      `  median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms, budget p99 < ${P99_BUDGET_MS} ms: ${within ? 'within' : 'OVER'}`,
    ].join('\n'),
  )
  return within
}

if (process.env[CLIENT_ROLE] && process.send) {
  process.once('message', (plan: LoadPlan) => {
    run(plan).then(
      (latencies) => process.send?.({ latencies }),
      (error: Error) => process.send?.({ error: error.message }),
    )
  })
}
