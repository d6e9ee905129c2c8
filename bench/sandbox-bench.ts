// The sandbox's own figures: latency of the list calls over loopback, the load spread over client
// processes (bench/sandbox-load.ts): the task list against a large seed, then every list of the
// demo account grown to 1000 rows through the seed control route.
import { monthOf } from '../sandbox/money'
import { loadFromClient, type LoadPlan } from './sandbox-load'
import { seedRows, serviceLogin, startSandbox, type RunningSandbox } from './serve'

const IN_FLIGHT = 50
const PAGE_SIZE = 20
const SEEDED_TASKS = 10000
const GROWN_ROWS = 1000
/** Clients the load is spread over, so that no client's own work queues the calls. */
const CLIENTS = 10

export interface Latency {
  median: number
  p99: number
  /** Calls answered per second over the measured round. */
  rate: number
}

/** One call the bench repeats, with its p99 budget. */
interface LoadCase {
  name: string
  calls: number
  budgetMs: number
  plan: Pick<LoadPlan, 'path' | 'fields' | 'pages' | 'rows'>
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

const page = (fields: Record<string, string>) => ({ ...fields, num: String(PAGE_SIZE) })

/** Runs the case's calls, `IN_FLIGHT` at a time, and returns their latency in ms. */
async function measure(sandbox: RunningSandbox, token: string, { calls, plan }: LoadCase) {
  const clients = Array.from({ length: CLIENTS }, () =>
    loadFromClient({
      ...plan,
      base: new URL('rest/2.0', sandbox.url).href,
      accessToken: token,
      calls: calls / CLIENTS,
      inFlight: IN_FLIGHT / CLIENTS,
    }),
  )
  const results = await Promise.all(clients)
  const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b)
  const ms = Math.max(...results.map((result) => result.ms))
  return {
    median: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    rate: (calls * 1000) / ms,
  }
}

const taskListCase: LoadCase = {
  name: `task_list, ${SEEDED_TASKS} seeded tasks`,
  calls: 2000,
  budgetMs: 20,
  plan: {
    path: '/task/task/task_list',
    fields: page({ is_member: '', price_start: '', price_end: '', city_id: '', count: '0' }),
    // Full pages only: the seed takes one task off the market, so the last page is short.
    pages: SEEDED_TASKS / PAGE_SIZE - 1,
    rows: PAGE_SIZE,
  },
}

/** The demo account's lists at `GROWN_ROWS` rows, as its screens ask for them. */
function grownCases(month: string): LoadCase[] {
  const pages = GROWN_ROWS / PAGE_SIZE
  return [
    {
      name: 'task_list, the hall of one city',
      calls: 2000,
      budgetMs: 50,
      plan: {
        path: '/task/task/task_list',
        fields: page({ city_id: '2', count: String(GROWN_ROWS) }),
        pages,
        rows: PAGE_SIZE,
      },
    },
    {
      name: 'order_list, own orders',
      calls: 2000,
      budgetMs: 50,
      plan: {
        path: '/order/order/order_list',
        fields: page({ flag: '1', status: '', order_type: '1', pay_status: '2' }),
        pages,
        rows: PAGE_SIZE,
      },
    },
    {
      name: "money_logs, a month's movements",
      calls: 1000,
      budgetMs: 50,
      plan: { path: '/user/user/money_logs', fields: { date: month }, rows: GROWN_ROWS },
    },
    {
      name: "order_list, members' orders (one whole answer)",
      calls: 500,
      budgetMs: 200,
      plan: {
        path: '/order/order/order_list',
        fields: { flag: '1', task_type: '2' },
        rows: GROWN_ROWS,
      },
    },
  ]
}

function report({ name, calls, budgetMs }: LoadCase, { median, p99, rate }: Latency): string[] {
  const within = p99 <= budgetMs
  return [
    `Sandbox ${name}: ${calls} calls, ${IN_FLIGHT} in flight`,
    `  ${rate.toFixed(0)} req/s, median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms, budget p99 <= ${budgetMs} ms: ${within ? 'within' : 'OVER'}`,
  ]
}

/** Prints the figures for `npm run bench`; false when a p99 is over its budget. */
export default async function benchSandbox(): Promise<boolean> {
  let within = true
  const run = async (sandbox: RunningSandbox, cases: LoadCase[]) => {
    try {
      const token = await serviceLogin(sandbox)
      for (const one of cases) {
        const latency = await measure(sandbox, token, one)
        console.log(report(one, latency).join('\n'))
        within &&= latency.p99 <= one.budgetMs
      }
    } finally {
      await sandbox.close()
    }
  }
  await run(await startSandbox({ taskCount: SEEDED_TASKS, control: true }), [taskListCase])
  const grown = await startSandbox({ control: true })
  await seedRows(grown, GROWN_ROWS)
  await run(grown, grownCases(monthOf(Date.now() / 1000)))
  return within
}
