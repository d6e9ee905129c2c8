/*
 * Drives the browser payment against a stubbed `fetch` under fake timers, letting it end either
 * through a poll that finds it settled or through a button tapped in the sheet. The sheet mounts
 * into the real document, so its buttons are found through the DOM. Where a payment is started for
 * real, the expectation is attached to its promise before the clock moves, so that a rejection
 * already has a handler when it comes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { createWebHttp } from './http'
import { createWebPayment } from './payment'

const payment = createWebPayment(createWebHttp())
const payUrl = `${config.platformBase}/pay`

/**
 * The stand-in: answers polls with `status` and records what the sheet posts, answering a post
 * with the payment settled as asked unless `booked` says how it really ended.
 */
function standIn(status: { value: string }, booked?: string) {
  const posted: unknown[] = []
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    if (init?.method === 'POST') {
      const settlement = JSON.parse(String(init.body)) as { pay_id: string; result: string }
      // Kept as sent, so a test can tell what was asked for from what was booked.
      posted.push(settlement)
      // With `booked` set to 'fail', a posted 'success' is answered as 'fail', and the payment
      // must follow the answer.
      return Response.json({ pay_id: settlement.pay_id, status: booked ?? settlement.result })
    }
    // The space in 'P 01' has to arrive as %20.
    expect(url).toBe(`${payUrl}?pay_id=P%2001`)
    // Read at each poll, so a test settles the payment simply by changing `status.value`.
    return new Response(JSON.stringify({ status: status.value }))
  })
  vi.stubGlobal('fetch', fetch)
  return posted
}

function sheetButton(text: string): HTMLElement | undefined {
  // Gives undefined when no sheet is mounted, which is how a closed sheet is recognised.
  return [...document.querySelectorAll<HTMLElement>('.payment-sheet button')].find(
    (button) => button.textContent?.trim() === text,
  )
}

// The sheet's chunk loads at the first payment; loaded once here, it shows within the turn.
beforeAll(() => import('./payment-sheet.vue'))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web payment stand-in', () => {
  it.each([
    {
      settled: 'success',
      outcome: 'resolves',
      result: { errMsg: 'requestPayment:ok', pay_id: 'P 01' },
    },
    {
      settled: 'cancel',
      outcome: 'rejects',
      result: { errMsg: 'requestPayment:fail cancel', pay_id: 'P 01' },
    },
    {
      settled: 'fail',
      outcome: 'rejects',
      result: { errMsg: 'requestPayment:fail', pay_id: 'P 01' },
    },
  ] as const)(
    '$outcome when the poll finds the payment settled as $settled',
    async ({ settled, outcome, result }) => {
      const status = { value: 'pending' }
      standIn(status)
      const paying = payment.pay('wxpay', { pay_id: 'P 01' })
      const settledAs = expect(paying)[outcome].toEqual(result)
      // Polls run 500 ms apart, so two periods pass with the payment still pending and the sheet
      // must stay up.
      await vi.advanceTimersByTimeAsync(1000)
      expect(sheetButton('完成支付')).toBeDefined()
      status.value = settled
      // One more period brings the poll that reads the new status.
      await vi.advanceTimersByTimeAsync(500)
      await settledAs
      // The sheet is closed before the promise settles, so its button is already gone here.
      expect(sheetButton('完成支付')).toBeUndefined()
    },
  )

  it.each([
    { tapped: '完成支付', result: 'success', outcome: 'resolves', errMsg: 'requestPayment:ok' },
    {
      tapped: '取消支付',
      result: 'cancel',
      outcome: 'rejects',
      errMsg: 'requestPayment:fail cancel',
    },
    {
      tapped: '完成支付',
      result: 'success',
      booked: 'fail',
      outcome: 'rejects',
      errMsg: 'requestPayment:fail',
    },
  ] as const)(
    'tells the stand-in and settles as it booked when the merchant taps $tapped ($errMsg)',
    async ({ tapped, result, booked, outcome, errMsg }) => {
      const posted = standIn({ value: 'pending' }, booked)
      const paying = payment.pay('alipay', { pay_id: 'P 01' })
      const settledAs = expect(paying)[outcome].toEqual({ errMsg, pay_id: 'P 01' })
      await flushPromises()
      expect(document.body.textContent).toContain('支付宝收银台')
      sheetButton(tapped)!.click()
      // Lets the post and its answer run without reaching the first poll at 500 ms, so the outcome
      // can only come from the tap.
      await vi.advanceTimersByTimeAsync(0)
      await settledAs
      // The post carries what was tapped, even in the case booked as 'fail'.
      expect(posted).toEqual([{ pay_id: 'P 01', result }])
    },
  )

  it('refuses order info that names no payment', async () => {
    // No `fetch` is stubbed here: the refusal comes before any request or timer starts.
    await expect(payment.pay('wxpay', { error_code: 0 })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail/),
    })
  })
})
