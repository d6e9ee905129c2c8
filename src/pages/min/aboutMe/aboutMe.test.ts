// @vitest-environment jsdom
// DOMPurify, which this file runs through the rich-text view, does not support happy-dom.
import { describe, expect, it } from 'vitest'
import { mountApp, type MountOptions } from '@test/kit'
import AboutPage from './aboutMe.vue'

/**
 * No token is stored here, which is why the request below carries an empty access_token.
 */
const openAbout = (routes: MountOptions['routes']) =>
  mountApp(AboutPage, { path: 'pages/min/aboutMe/aboutMe', routes })

describe('about page', () => {
  it('shows the about text and the store version, read again at every show', async () => {
    const app = await openAbout({
      '/single/single/agreement_lists': { response_data: { lists: { content: '<p>我们</p>' } } },
    })
    expect(app.service.calls('/single/single/agreement_lists')).toEqual([
      { type: '2', access_token: '' },
    ])
    expect(app.wrapper.find('.about__text').text()).toBe('我们')
    expect(app.wrapper.find('.about__version').text()).toBe('当前版本号：1.0.4')
    // The commit happens while the page is open, and the label is checked after hiding and showing
    // it again. Reading the version once at creation would leave 1.0.4 on the screen.
    app.store.commit('currentAppVersion', '1.1.8')
    await app.hide()
    await app.show()
    expect(app.wrapper.find('.about__version').text()).toBe('当前版本号：1.1.8')
  })

  // Unlike the agreement page, which leaves its card blank, this page puts a placeholder where the
  // text is empty or refused. Neither case may raise a toast.
  it.each([
    { case: 'an empty text', answer: { response_data: { lists: { content: '' } } } },
    { case: 'a refusal', answer: { error_code: 1, error_msg: '无' } },
  ])('shows 暂无 for $case, without a message', async ({ answer }) => {
    const app = await openAbout({ '/single/single/agreement_lists': answer })
    expect(app.wrapper.find('.about__none').text()).toBe('暂无')
    expect(app.platform.ui.toasts).toEqual([])
  })
})
