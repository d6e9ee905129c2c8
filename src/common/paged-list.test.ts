/*
 * Plays scripted sequences of reloads, load-mores and answers against a `PagedList` and checks
 * what it asked for and where it ended. The fetcher parks its requests unanswered, so a script
 * decides when and in which order the answers arrive, which is how late answers to older queries
 * are produced. Two further tests leave the script aside: one for Vue reactivity, one for a
 * fetcher that throws.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { loadingTypeOf } from './list-state'
import { PagedList, type PageAnswer, type PageRequest } from './paged-list'

/** A step of the script: start a query, ask for more, or answer the n-th request sent. */
type Step =
  | ['reload']
  | ['more']
  | ['answer', number, { count?: unknown; size?: number; lists?: null }]
  | ['fail', number]

interface Held {
  tag: string
  request: PageRequest
  answer: (value: PageAnswer<string> | null) => void
}

/** Runs the steps; each item names its query and page ("q1p2"), so order and origin show. */
async function run(steps: Step[]) {
  const list = new PagedList<string>()
  const held: Held[] = []
  let queries = 0
  for (const step of steps) {
    if (step[0] === 'reload') {
      // A constant per reload: the list keeps this fetcher for later `more` steps, so page 2 of
      // the first query is still tagged q1p2.
      const query = ++queries
      // Not awaited, because the promise settles when a later `answer` or `fail` step runs;
      // waiting here would hang the script.
      void list.reload(
        (request) =>
          new Promise((answer) => held.push({ tag: `q${query}p${request.page}`, request, answer })),
      )
    } else if (step[0] === 'more') {
      void list.loadMore()
    } else {
      // The index counts from 0 over all queries in sending order: after reload, answer, more,
      // reload, the first page of the second query is request 2.
      const { tag, answer } = held[step[1]]
      if (step[0] === 'fail') answer(null)
      else {
        const { count, size = 20, lists } = step[2]
        answer({ count, lists: lists === null ? null : Array.from({ length: size }, () => tag) })
      }
    }
    // Lets the list take in the answer before the next step; otherwise a following `more` would
    // find it still loading and send nothing.
    await flushPromises()
  }
  return {
    asked: held.map((h) => `${h.tag}:${h.request.count}`),
    pages: [...new Set(list.items)],
    items: list.items.length,
    state: list.state,
    loadingType: loadingTypeOf(list.state),
  }
}

describe('a list loaded page by page', () => {
  // With 20 rows a page, 41 rows make ceil(41 / 20) = 3 pages, so a `more` after the third sends
  // nothing, while 25 rows leave a second page and the state `more`.
  it.each<{ case: string; steps: Step[]; expected: Partial<Awaited<ReturnType<typeof run>>> }>([
    {
      case: 'reads as loading before its first query and fetches nothing more',
      steps: [['more']],
      expected: { asked: [], state: 'loading', loadingType: 1 },
    },
    {
      case: 'counts pages from the total and stops after the last',
      steps: [
        ['reload'],
        ['answer', 0, { count: 41 }],
        ['more'],
        ['answer', 1, { count: 41 }],
        ['more'],
        ['answer', 2, { count: 41, size: 1 }],
        ['more'],
      ],
      expected: {
        asked: ['q1p1:0', 'q1p2:41', 'q1p3:41'],
        pages: ['q1p1', 'q1p2', 'q1p3'],
        items: 41,
        state: 'done',
        loadingType: 2,
      },
    },
    {
      case: 'asks one page at a time',
      steps: [['reload'], ['answer', 0, { count: 60 }], ['more'], ['more']],
      expected: { asked: ['q1p1:0', 'q1p2:60'], state: 'loading' },
    },
    {
      case: 'fetches nothing more when one page holds the total',
      steps: [['reload'], ['answer', 0, { count: 20 }], ['more']],
      expected: { asked: ['q1p1:0'], state: 'done' },
    },
    {
      case: 'drops the answer of an older query that comes last',
      steps: [['reload'], ['reload'], ['answer', 1, { count: 3, size: 3 }], ['answer', 0, {}]],
      expected: { pages: ['q2p1'], items: 3, state: 'done' },
    },
    {
      case: 'drops a load-more answer once a new query started',
      steps: [
        ['reload'],
        ['answer', 0, { count: 41 }],
        ['more'],
        ['reload'],
        ['answer', 1, { count: 41 }],
        ['answer', 2, { count: 25 }],
      ],
      expected: { pages: ['q2p1'], state: 'more', loadingType: 1 },
    },
    {
      case: 'sends the last total with a new query',
      steps: [['reload'], ['answer', 0, { count: 41 }], ['reload']],
      expected: { asked: ['q1p1:0', 'q2p1:41'] },
    },
    {
      case: 'asks the same page again after a failed load-more',
      steps: [['reload'], ['answer', 0, { count: 41 }], ['more'], ['fail', 1], ['more']],
      expected: { asked: ['q1p1:0', 'q1p2:41', 'q1p2:41'], pages: ['q1p1'], state: 'loading' },
    },
    {
      case: 'shows a failed load-more as failed',
      steps: [['reload'], ['answer', 0, { count: 41 }], ['more'], ['fail', 1]],
      expected: { items: 20, state: 'failed', loadingType: 0 },
    },
    {
      case: 'asks page 1 again after the first page failed, whatever the old total',
      steps: [['reload'], ['answer', 0, { count: 41 }], ['reload'], ['fail', 1], ['more']],
      expected: { asked: ['q1p1:0', 'q2p1:41', 'q2p1:41'], items: 0 },
    },
    {
      case: 'reads an answer without lists as an empty page',
      steps: [['reload'], ['answer', 0, { count: 0, lists: null }]],
      expected: { items: 0, state: 'empty', loadingType: 2 },
    },
    {
      case: 'reads a non-numeric total as none',
      steps: [['reload'], ['answer', 0, { count: 'many' }], ['more']],
      expected: { asked: ['q1p1:0'], items: 20, state: 'done' },
    },
    {
      case: 'reads a missing total as none',
      steps: [['reload'], ['answer', 0, { size: 0 }]],
      expected: { state: 'empty' },
    },
  ])('$case', async ({ steps, expected }) => {
    // Compares just the fields a case names, but a named array must match in length too, so
    // `asked` also proves that no extra request went out.
    expect(await run(steps)).toMatchObject(expected)
  })

  it('keeps a Vue component in step when held in reactive state', async () => {
    const list = reactive(new PagedList<number>())
    const shown = computed(() => `${list.state}:${list.items.join(',')}`)
    void list.reload(async () => ({ lists: [1, 2], count: 2 }))
    // Reading here caches the computed value, so the later read can differ only if the list's
    // writes after its await reach Vue through the proxy.
    expect(shown.value).toBe('loading:')
    await flushPromises()
    expect(shown.value).toBe('done:1,2')
  })

  it('fails the page when its fetcher throws', async () => {
    const list = new PagedList<number>()
    // A throw is not the null a fetcher returns for a failure: the list still settles the page,
    // and the error goes on to the caller.
    await expect(
      list.reload(async () => {
        throw new Error('broken form')
      }),
    ).rejects.toThrow('broken form')
    expect(list.state).toBe('failed')
  })
})
