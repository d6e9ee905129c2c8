import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, reply } from '@test/kit'

it('gives templates the filters by name and ends a failed call quietly after its toast', async () => {
  const Page = defineComponent({
    data: () => ({ continued: false }),
    methods: {
      async load() {
        await this.$http.post({ url: '/user/user/user_info' })
        this.continued = true
      },
    },
    render() {
      return h(
        'p',
        { onClick: this.load },
        `${this.formatPrice(250)} ${this.ellipsMoblie('13800000001')}`,
      )
    },
  })
  const app = await mountApp(Page, { routes: { '/user/user/user_info': reply.failure() } })
  expect(app.wrapper.text()).toBe('2.50 138****001')
  await app.wrapper.find('p').trigger('click')
  await app.flush()
  // The awaited call never returned normally, so the line after it did not run.
  expect((app.wrapper.vm as unknown as { continued: boolean }).continued).toBe(false)
  // Comparing the whole list also proves that the failure was toasted just once.
  expect(app.platform.ui.toasts.map((toast) => toast.title)).toEqual([
    '请求接口超时，网络阻塞请稍后请求',
  ])
})
