/*
 * Checks that work handed to a closed gate waits in order until the gate opens, and that a gate
 * open from the start runs it synchronously.
 */
import { describe, expect, it } from 'vitest'
import { createFirstFrameGate, createOpenGate } from './first-frame'

describe('first-frame gate', () => {
  it('holds work until it opens, then runs it in the order asked, once', async () => {
    const gate = createFirstFrameGate()
    const ran: string[] = []
    let drawn = false
    void gate.drawn().then(() => (drawn = true))
    gate.after(() => ran.push('calls'))
    gate.after(() => ran.push('push'))
    // One microtask turn lets a `then` callback run, so a promise resolved too early would show
    // here.
    await Promise.resolve()
    expect([ran, drawn]).toEqual([[], false])
    gate.open()
    gate.open()
    await Promise.resolve()
    expect([ran, drawn]).toEqual([['calls', 'push'], true])
  })

  it('runs work at once, in the same turn, when it is open', () => {
    const gate = createOpenGate()
    const ran: string[] = []
    gate.after(() => ran.push('now'))
    expect(ran).toEqual(['now'])
  })
})
