/*
 * Mounts the certification example page on the fake platform and checks its two actions, the
 * picture preview and the way back, by what the platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@test/kit'
import ExamplePage from './example.vue'

const SAMPLES = ['/static/home/yingyezhizhao.png', '/static/home/zuzhijigou.png']

describe('certification example', () => {
  it('previews both samples from the tapped one', async () => {
    const app = await mountApp(ExamplePage, { path: 'pages/home/auth/example' })
    expect(app.wrapper.findAll('.caption').map((caption) => caption.text())).toEqual([
      '营业执照复印件',
      '组织机构代码',
    ])
    await app.wrapper.findAll('.sample')[1].trigger('click')
    // The whole list goes to the viewer with a zero-based position, so the second sample is
    // `current: 1`.
    expect(app.platform.media.previews).toEqual([{ urls: SAMPLES, current: 1 }])
  })

  it('goes back one page by "返回"', async () => {
    const app = await mountApp(ExamplePage, { path: 'pages/home/auth/example' })
    await app.wrapper.find('button').trigger('click')
    expect(app.platform.nav.calls.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})
