/*
 * Covers the two helpers behind form buttons: ordered checks that toast the first fault, and the
 * guard that lets one action run at a time. The checks are tested through their result and the
 * toasts on a fake platform. The guard is tested with promises the test settles itself, so its
 * state can be read while an action is still running. The last test puts a guard in a component's
 * data to show that views follow it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { TransportError } from '@/common/api/request'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { busyGuard, firstFault, passes, type Check, type Hold } from './form'

let fake: FakePlatform
// A new fake for each test keeps the toasts recorded by one from being counted in the next.
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

describe('checks in order', () => {
  it.each<{ name: string; checks: Check[]; fault: string | undefined }>([
    { name: 'no check', checks: [], fault: undefined },
    {
      name: 'all passing',
      checks: [
        [false, 'A'],
        [() => false, 'B'],
      ],
      fault: undefined,
    },
    {
      name: 'the first of two failing',
      checks: [
        [false, 'A'],
        [true, 'B'],
        [true, 'C'],
      ],
      fault: 'B',
    },
    {
      name: 'a lazy failing one',
      checks: [
        [false, 'A'],
        [() => true, 'B'],
      ],
      fault: 'B',
    },
  ])('should name the first fault with $name', ({ checks, fault }) => {
    expect(firstFault(checks)).toBe(fault)
  })

  it('should not work out a lazy check behind a failing one', () => {
    // The spy would report a fault if asked, so the untouched call count proves the loop returned
    // before reaching it.
    const later = vi.fn(() => true)
    expect(
      firstFault([
        [true, '请输入金额'],
        [later, '金额格式错误'],
      ]),
    ).toBe('请输入金额')
    expect(later).not.toHaveBeenCalled()
  })

  it('should toast the first fault without icon and refuse the form', () => {
    expect(
      passes([
        [false, '请输入手机号'],
        [true, '验证码错误'],
        [true, '请勾选协议'],
      ]),
    ).toBe(false)
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '验证码错误', icon: 'none' })])
  })

  it('should let a form without faults pass silently', () => {
    expect(passes([[false, '请输入手机号']])).toBe(true)
    expect(fake.ui.toasts).toEqual([])
  })
})

/**
 * The promise executor runs at once, so both functions are assigned before they are returned; that
 * is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('busy guard', () => {
  const bug = new Error('bug')
  it.each<{
    end: string
    finish: (call: ReturnType<typeof deferred>, hold: Hold) => void
    busyAfter: boolean
    thrown?: unknown
  }>([
    { end: 'a refusal', finish: (call) => call.resolve(), busyAfter: false },
    {
      end: 'a transport failure',
      finish: (call) => call.reject(new TransportError('no envelope', { errMsg: 'timeout' })),
      busyAfter: false,
    },
    { end: 'a thrown error', finish: (call) => call.reject(bug), busyAfter: false, thrown: bug },
    {
      end: 'a held success',
      finish: (call, hold) => {
        hold()
        call.resolve()
      },
      busyAfter: true,
    },
  ])('should ignore taps while running and end $end as told', async ({ finish, ...want }) => {
    const guard = busyGuard()
    const call = deferred()
    // The action runs synchronously up to its first `await`, so `given` already holds the guard's
    // own `hold` when `finish` needs it.
    let given: Hold = () => undefined
    const action = vi.fn(async (hold: Hold) => {
      given = hold
      await call.promise
    })
    const first = guard.run(action)
    // This second tap returns at once because the guard is busy. Were it let through, it would
    // wait on the unsettled call and the test would hang.
    await guard.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(guard.busy).toBe(true)

    finish(call, given)
    // Only the plain error reaches the caller; the transport failure resolves like a refusal.
    if (want.thrown) await expect(first).rejects.toBe(want.thrown)
    else await expect(first).resolves.toBeUndefined()
    expect(guard.busy).toBe(want.busyAfter)

    // The call is already settled, so a freed guard runs the action a second time and ends
    // directly. In the thrown-error row it rejects again, hence the catch. After a hold the tap is
    // ignored and the count stays at 1.
    await guard.run(action).catch(() => undefined)
    expect(action).toHaveBeenCalledTimes(want.busyAfter ? 1 : 2)
  })

  it('should keep a hold made before a later error', async () => {
    const guard = busyGuard()
    await expect(
      guard.run((hold) => {
        hold()
        throw bug
      }),
    ).rejects.toBe(bug)
    // The release step looks only at whether `hold` was called, so the error passes on while the
    // guard stays busy.
    expect(guard.busy).toBe(true)
  })

  it('should drive a view from a guard kept in data', async () => {
    let release!: () => void
    const Page = defineComponent({
      data: () => ({ submit: busyGuard() }),
      methods: {
        onTap() {
          // The promise stays pending until the test calls `release`, which gives time to see the
          // disabled button.
          return this.submit.run(() => new Promise<void>((resolve) => (release = resolve)))
        },
      },
      render() {
        return h('button', { disabled: this.submit.busy, onClick: this.onTap }, '提交')
      },
    })
    const wrapper = mount(Page)
    const done = (wrapper.vm as unknown as { onTap(): Promise<void> }).onTap()
    // Vue renders in a later tick, so the button must be read after waiting, both here and after
    // the release.
    await nextTick()
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    release()
    await done
    await nextTick()
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })
})
