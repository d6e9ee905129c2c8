// The sandbox's own figure: task-list latency over loopback against a large seed, the load spread
// over client processes (bench/sandbox-load.ts).
import { loadFromClient, type LoadPlan } from './sandbox-load'
import { serviceLogin, startSandbox } from './serve'

const CALLS = 2000
const IN_FLIGHT = 50
const PAGE_SIZE = 20
const SEEDED_TASKS = 10000
const P99_BUDGET_MS = 20
/** Clients the load is spread over, so that no client's own work queues the calls. */
const CLIENTS = 5

export interface Latency {
  median: number
  p99: number
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

/** Runs `CALLS` task-list pages, `IN_FLIGHT` at a time, and returns their latency in ms. */
export async function measureTaskList(): Promise<Latency> {
  const sandbox = await startSandbox({
    taskCount: SEEDED_TASKS,
    control: true,
    smsInbox: () => {},
  })
  try {
    const plan: LoadPlan = {
      base: new URL('rest/2.0', sandbox.url).href,
      accessToken: await serviceLogin(sandbox),
      calls: CALLS / CLIENTS,
      inFlight: IN_FLIGHT / CLIENTS,
      pageSize: PAGE_SIZE,
      // Full pages only: the seed takes one task off the market, so the last page is short.
      pages: SEEDED_TASKS / PAGE_SIZE - 1,
    }
    const clients = Array.from({ length: CLIENTS }, () => loadFromClient(plan))
    const latencies = (await Promise.all(clients)).flat().sort((a, b) => a - b)
    return { median: percentile(latencies, 0.5), p99: percentile(latencies, 0.99) }
  } finally {
    await sandbox.close()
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
