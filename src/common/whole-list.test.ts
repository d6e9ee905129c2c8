/*
 * Checks how a list that arrives whole behaves over successive and overlapping loads: which answer
 * it keeps, what state it reports and which row objects survive. Promises settled by hand fix the
 * order of the answers, so the overlaps do not depend on timing.
 */
import { describe, expect, it } from 'vitest'
import { WholeList } from './whole-list'

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

describe('WholeList', () => {
  it('replaces its rows on success and keeps them on a failure', async () => {
    const list = new WholeList<string>()
    await list.load(async () => ['a', 'b'])
    expect(list).toMatchObject({ items: ['a', 'b'], loading: false, failed: false })
    await list.load(async () => null)
    expect(list).toMatchObject({ items: ['a', 'b'], loading: false, failed: true })
  })

  it('takes only the newest answer when loads overlap', async () => {
    const list = new WholeList<string>()
    const older = deferred<string[] | null>()
    const newer = deferred<string[] | null>()
    const first = list.load(() => older.promise)
    const second = list.load(() => newer.promise)
    // The newer load answers first. The older one then holds ticket 1 while the latest is 2, so
    // its rows must not replace these.
    newer.resolve(['new'])
    await second
    older.resolve(['old'])
    await first
    expect(list).toMatchObject({ items: ['new'], loading: false })
  })

  // Each step is one load: an array answers with rows, null fails and "hold" stays out. With
  // `rollsBack`, an earlier answer decides the state, so ["a"] followed by "hold" reads as done
  // instead of loading. Without any earlier answer, a failure still shows as failed.
  it.each([
    { case: 'before any answer', rollsBack: false, steps: [], state: 'empty' },
    { case: 'while the first load is out', rollsBack: false, steps: ['hold'], state: 'loading' },
    { case: 'after a failed first load', rollsBack: false, steps: [null], state: 'failed' },
    { case: 'after a failed reload', rollsBack: false, steps: [[], null], state: 'failed' },
    { case: 'while a reload is out', rollsBack: false, steps: [['a'], 'hold'], state: 'loading' },
    { case: 'after an empty answer', rollsBack: false, steps: [[]], state: 'empty' },
    { case: 'rolled back after a failure', rollsBack: true, steps: [[], null], state: 'empty' },
    { case: 'rolled back while out', rollsBack: true, steps: [['a'], 'hold'], state: 'done' },
    { case: 'rolled back, never answered', rollsBack: true, steps: [null], state: 'failed' },
  ])('reads as $state $case', async ({ rollsBack, steps, state }) => {
    const list = new WholeList<string>({ rollsBack })
    for (const step of steps) {
      // This load never settles, so awaiting it would hang the test. `load` sets `loading` before
      // its first await, so the state can be read at once.
      if (step === 'hold') void list.load(() => new Promise(() => {}))
      else await list.load(async () => step as string[] | null)
    }
    expect(list.state).toBe(state)
  })

  it('tells whether its answer was taken, failed or dropped for a newer load', async () => {
    const list = new WholeList<string>()
    const older = deferred<string[] | null>()
    const first = list.load(() => older.promise)
    const second = list.load(async () => null)
    // The newest load failed, yet the older answer is still dropped afterwards: a failure does not
    // make an outdated ticket valid again.
    expect(await second).toBe('failed')
    older.resolve(['old'])
    expect(await first).toBe('dropped')
    expect(await list.load(async () => ['new'])).toBe('taken')
  })

  it('keeps the rows held for those that come back unchanged', async () => {
    const list = new WholeList<{ id: number; status: number }>()
    await list.load(async () => [
      { id: 1, status: 1 },
      { id: 2, status: 1 },
    ])
    // Taken before the reload, which replaces the `items` array, so that object identity can be
    // compared afterwards.
    const [first, second] = list.items
    await list.load(async () => [
      { id: 1, status: 1 },
      { id: 2, status: 3 },
    ])
    // Row 1 has the same JSON at the same index, so the held object is reused. The status of row 2
    // went from 1 to 3, so the new object takes its place.
    expect(list.items[0]).toBe(first)
    expect(list.items[1]).not.toBe(second)
    expect(list.items[1]).toEqual({ id: 2, status: 3 })
  })
})
