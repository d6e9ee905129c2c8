// @vitest-environment jsdom
// DOMPurify, which this file runs through the rich-text view, does not support happy-dom.
import { describe, expect, it } from 'vitest'
import { mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import AgreementDetails from './agreementDetails.vue'

const AGREEMENTS = '/single/single/agreement_lists'

/**
 * The card is looked up once, after mounting. sentTypes is a function, so it reads the requests at
 * the moment of the call.
 */
async function openText(query: Record<string, string>, answer: Answer) {
  const app = await mountApp(AgreementDetails, {
    path: 'pages/message/agreementDetails',
    query,
    routes: { [AGREEMENTS]: answer },
  })
  const card = app.wrapper.find('.agreement__text')
  return { app, card, sentTypes: () => app.service.calls(AGREEMENTS).map((fields) => fields.type) }
}

/**
 * Wraps a content in the nesting the page reads it from, response_data.lists.content.
 */
const text = (content: unknown) => ({ response_data: { lists: { content } } })

describe('server-text page', () => {
  // A missing or empty type falls back to "1", while an unknown one such as "99" is passed on for
  // the service to judge. A title in the query is ignored, which the check on nav.title covers.
  it.each([
    { case: 'no query', query: {} as Record<string, string>, type: '1' },
    { case: 'an empty type', query: { type: '' }, type: '1' },
    { case: 'type 13 with a title', query: { type: '13', title: '隐私政策' }, type: '13' },
    { case: 'a type out of range', query: { type: '99' }, type: '99' },
    { case: 'a code "0"', query: { type: '1' }, type: '1', code: '0' },
  ])('asks for type $type with $case and shows the answer', async ({ query, type, code }) => {
    // Rows without a code send error_code as undefined, which has to count as success just like
    // "0".
    const page = await openText(query, { error_code: code, ...text('<p>注册协议正文</p>') })
    expect(page.sentTypes()).toEqual([type])
    expect(page.card.text()).toBe('注册协议正文')
    expect(page.app.platform.nav.title).toBeUndefined()
  })

  // The three cases look the same to the user: an empty card, no placeholder text and no toast.
  it.each([
    { case: 'an empty content', answer: text('') },
    { case: 'a success without a record', answer: { response_data: { lists: null } } },
    { case: 'a service error', answer: { error_code: 1, error_msg: '参数错误' } },
  ])('leaves the card empty and silent on $case', async ({ answer }) => {
    const page = await openText({ type: '12' }, answer)
    expect(page.card.text()).toBe('')
    expect(page.app.wrapper.text()).not.toContain('暂无')
    expect(page.app.platform.ui.toasts).toEqual([])
  })

  it('renders a hostile text harmless', async () => {
    const hostile = '<p>条款</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const page = await openText({ type: '1' }, text(hostile))
    expect(page.card.text()).toContain('条款')
    expect(page.card.html()).not.toMatch(/onerror|<script/)
    // The picture itself stays and just its handler goes, so the check above cannot pass merely
    // because the whole element was dropped.
    expect(page.card.find('img').exists()).toBe(true)
  })
})
