// @vitest-environment jsdom
// DOMPurify, which this file runs through the rich-text view, does not support happy-dom.
import { describe, expect, it } from 'vitest'
import { held, mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import ActivityDetails from './activityDetails.vue'
import MsgDetails from './msgDetails.vue'

const DETAILS = '/single/single/message_details'
/**
 * The id is fixed at 3, the same entry the tests ask for in their query.
 */
const entry = (content: string) => ({ response_data: { lists: { id: 3, content } } })

/**
 * The order matters: the single-page tests below take the message page as pages[0] and the
 * activity page as pages[1].
 */
const pages = [
  { name: 'message', page: MsgDetails, path: 'pages/message/msgDetails', type: '2' },
  { name: 'activity', page: ActivityDetails, path: 'pages/message/activityDetails', type: '1' },
] as const

function open(page: (typeof pages)[number], query: Record<string, string>, answer: Answer) {
  return mountApp(page.page, { path: page.path, query, routes: { [DETAILS]: answer } })
}

describe.each(pages)('$name detail', (page) => {
  it('takes its title from the query and asks for the entry by id and type', async () => {
    // The ampersand and blanks check that a title reaches the navigation bar whole.
    const app = await open(page, { title: '系统维护 & 通知', id: '3', type: page.type }, entry('x'))
    expect(app.platform.nav.title).toBe('系统维护 & 通知')
    // The id goes out as the string it has in the query. No token is stored here, so the check
    // asks for a string of whatever content.
    expect(app.service.calls(DETAILS)).toEqual([
      { id: '3', type: page.type, access_token: expect.any(String) },
    ])
  })

  // An empty title counts as none, and without an id there is no entry to ask for, so no request
  // may leave.
  it('keeps the registry title and sends nothing without title and id', async () => {
    const app = await open(page, { title: '' }, entry('x'))
    expect(app.platform.nav.title).toBeUndefined()
    expect(app.service.calls(DETAILS)).toEqual([])
  })
})

describe('message detail', () => {
  it('shows markup in a message as text', async () => {
    const app = await open(pages[0]!, { id: '3', type: '2' }, entry('<b>试试吧</b>'))
    expect(app.wrapper.find('.message-detail__box').text()).toBe('<b>试试吧</b>')
    expect(app.wrapper.find('b').exists()).toBe(false)
    // The entry contains no picture, so both images belong to the page itself.
    expect(app.wrapper.findAll('img')).toHaveLength(2)
  })
})

describe('activity detail', () => {
  it('shows "暂无" until the answer and after a refusal', async () => {
    const answer = held({ error_code: 1, error_msg: '消息不存在' })
    const app = await open(pages[1]!, { id: '3', type: '1' }, answer.answer)
    // Comparing the full text shows that the placeholder is the one thing on the page while the
    // answer is pending.
    expect(app.wrapper.text()).toBe('暂无')
    await answer.release()
    expect(app.wrapper.text()).toBe('暂无')
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('shows a picture sent as entities across the width, and runs nothing of a hostile text', async () => {
    // The markup arrives as entities, so it must be decoded before it can show as elements. The
    // checks look at the rendered result and so cover tags that come into being through that
    // decoding.
    const content =
      '&lt;p&gt;活动&lt;/p&gt;&lt;img src=&quot;uploads/a.png&quot;&gt;' +
      '&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;'
    const app = await open(pages[1]!, { id: '3', type: '1' }, entry(content))
    const images = app.wrapper.findAll('img')
    // Both pictures remain, including the second one, which loses its onerror handler but not its
    // element.
    expect(images).toHaveLength(2)
    expect(images[0]!.attributes('style')).toMatch(/width:\s*100%/)
    expect(app.wrapper.html()).not.toMatch(/onerror|<script/)
    // The exact text also proves that the body of the script does not turn up as readable words.
    expect(app.wrapper.text()).toBe('活动')
  })
})
