import { createApp, type Component } from 'vue'
import { config } from '@/config'
import { settlePayment, type PayOutcome } from '../pay-result'
import type { HttpModule, HttpResponse, PaymentModule, PayProvider } from '../types'

const POLL_MS = 500
const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
const SETTLED: readonly string[] = ['success', 'cancel', 'fail']

/** The payment the order info names: at its top or inside the envelope's `response_data`. */
function payIdOf(orderInfo: unknown): string | undefined {
  const info = orderInfo as { pay_id?: unknown; response_data?: { pay_id?: unknown } } | null
  const payId = info?.pay_id ?? info?.response_data?.pay_id
  return typeof payId === 'string' || typeof payId === 'number' ? String(payId) : undefined
}

/** How the stand-in says the payment ended, or undefined while it is open or unknown. */
function settledStatusOf(answer: HttpResponse): PayOutcome | undefined {
  const status = (answer.data as { status?: unknown } | null)?.status
  if (answer.statusCode !== 200 || typeof status !== 'string') return undefined
  return SETTLED.includes(status) ? (status as PayOutcome) : undefined
}

function mountSheet(
  sheet: Component,
  props: {
    provider: string
    payId: string
    onAnswer(result: PayOutcome): void
  },
) {
  const host = document.body.appendChild(document.createElement('div'))
  const app = createApp(sheet, props)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

/**
 * The phone's payment service played by the sandbox: a sheet lets the merchant confirm or
 * cancel and tells the stand-in, while a poll of the stand-in ends the payment when it is
 * settled elsewhere (a test's control route). The order info is never logged.
 */
export function createWebPayment(http: HttpModule): PaymentModule {
  const url = `${config.platformBase}/pay`

  return {
    pay(provider, orderInfo) {
      const payId = payIdOf(orderInfo)
      if (!payId) return Promise.reject({ errMsg: 'requestPayment:fail order info without pay_id' })

      return new Promise((resolve, reject) => {
        let settled = false
        let pollHandle: ReturnType<typeof setTimeout> | undefined

        function finish(outcome: PayOutcome) {
          if (settled) return
          settled = true
          clearTimeout(pollHandle)
          closeSheet()
          settlePayment(outcome, payId).then(resolve, reject)
        }

        async function poll() {
          try {
            const answer = await http.request({ url, method: 'GET', data: { pay_id: payId } })
            if (answer.statusCode === 404) return finish('fail')
            const status = settledStatusOf(answer)
            if (status) return finish(status)
          } catch {
            // A lost poll is retried; the sheet still lets the merchant decide.
          }
          if (!settled) pollHandle = setTimeout(poll, POLL_MS)
        }

        async function answer(result: PayOutcome) {
          const settledAs = await http
            .request({
              url,
              method: 'POST',
              data: { pay_id: payId, result },
              header: { 'content-type': 'application/json' },
            })
            .then(settledStatusOf, () => undefined)
          // The stand-in's answer says how the payment ended: a confirmed payment it could not
          // book (the task filled up meanwhile) failed. A confirmation it never heard is no
          // payment either; a cancel stays a cancel.
          finish(settledAs ?? (result === 'cancel' ? 'cancel' : 'fail'))
        }

        // The sheet comes in a chunk of its own at the first payment; a payment settled while it
        // loads never shows it.
        let closeSheet = () => undefined as void
        void import('./payment-sheet.vue').then(({ default: sheet }) => {
          if (settled) return
          closeSheet = mountSheet(sheet, {
            provider: PROVIDER_NAMES[provider],
            payId,
            onAnswer: answer,
          })
        })
        pollHandle = setTimeout(poll, POLL_MS)
      })
    },
  }
}
