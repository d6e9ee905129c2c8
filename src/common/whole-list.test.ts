/*
 * Drives the list holder through success, failure and overlapping loads, checking its rows
 * together with its flags.
 */
import { describe, expect, it } from 'vitest'
import { WholeList } from './whole-list'

/**
 * Hands the settling of a promise to the test, which can then choose the order in which answers
 * arrive.
 */
function deferred<T>() {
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
    // Starts before the first load has answered, making that one's ticket outdated.
    const second = list.load(() => newer.promise)
    newer.resolve(['new'])
    await second
    // The late answer must change neither the rows nor the loading flag.
    older.resolve(['old'])
    await first
    expect(list).toMatchObject({ items: ['new'], loading: false })
  })
})
