/*
 * Runs the browser push over a fake `EventSource` that connects to nothing: it records the streams
 * opened, and a test plays the server by calling `onmessage` itself. Storage is kept in memory,
 * and a gate controls when the alias stored there is listened to again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createFirstFrameGate, createOpenGate } from '../first-frame'
import { createJsonStorage, createMemoryBackend } from '../json-storage'
import type { PushMessage } from '../types'
import { createWebPush } from './push'

class FakeEventSource {
  /**
   * Shared by the whole file and ordered by opening, newest last; `withStream` empties it so that
   * indexes count from the current test.
   */
  static opened: FakeEventSource[] = []
  closed = false
  onmessage: ((event: { data: string }) => void) | null = null
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this)
  }
  close() {
    this.closed = true
  }
}

function withStream() {
  FakeEventSource.opened = []
  vi.stubGlobal('EventSource', FakeEventSource)
  const storage = createJsonStorage(createMemoryBackend())
  // Storage is handed back so that a test can build a second push on it, as a next launch would.
  return { push: createWebPush(storage, createOpenGate()), storage }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web push', () => {
  it('hands each kind of streamed notification to its handlers', async () => {
    const { push } = withStream()
    const seen: [string, PushMessage][] = []
    push.onTap((message) => seen.push(['tap', message]))
    push.onReceive((message) => seen.push(['receive', message]))
    push.onCustomMessage((message) => seen.push(['custom', message]))
    await push.setAlias('ab 12&x', 1)
    const stream = FakeEventSource.opened[0]!
    // The alias is encoded as one query value: 'ab 12&x' becomes 'ab%2012%26x', so its ampersand
    // starts no new parameter.
    expect(stream.url).toBe(`${config.platformBase}/push?alias=ab%2012%26x`)
    for (const kind of ['receive', 'custom', 'tap']) {
      stream.onmessage?.({ data: JSON.stringify({ kind, message: { message: kind } }) })
    }
    // Neither text that does not parse nor an unknown kind may throw or reach a handler, so `seen`
    // stays at three entries.
    stream.onmessage?.({ data: 'not json' })
    stream.onmessage?.({ data: JSON.stringify({ kind: 'other', message: {} }) })
    expect(seen).toEqual([
      ['receive', { message: 'receive' }],
      ['custom', { message: 'custom' }],
      ['tap', { message: 'tap' }],
    ])
  })

  it('listens to the new alias only, and again at the next launch', async () => {
    const { push, storage } = withStream()
    await push.setAlias('first', 1)
    await push.setAlias('second', 2)
    // The old stream is closed before the new one opens; otherwise notifications for both aliases
    // would arrive.
    expect(FakeEventSource.opened.map((stream) => stream.closed)).toEqual([true, false])
    const firstFrame = createFirstFrameGate()
    createWebPush(storage, firstFrame)
    // Still two: the stored alias waits for the gate, and opening it adds the third stream.
    expect(FakeEventSource.opened).toHaveLength(2)
    firstFrame.open()
    expect(FakeEventSource.opened.at(-1)!.url).toContain('alias=second')
  })

  it('delivers to the handlers registered before', () => {
    const { push } = withStream()
    const handler = vi.fn()
    push.onCustomMessage(handler)
    push.deliver('custom', { message: '你好' })
    expect(handler).toHaveBeenCalledWith({ message: '你好' })
  })
})
