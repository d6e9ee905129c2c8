// @vitest-environment jsdom
// DOMPurify, which this file runs through the rich-text view, does not support happy-dom.
import { describe, expect, it } from 'vitest'
import { held, mountApp } from '@test/kit'
import MemberPage from './member.vue'

const TEXTS = '/single/single/agreement_lists'

describe('member centre', () => {
  it('puts each answer in its own section, whatever order they come in', async () => {
    const texts = held()
    const app = await mountApp(MemberPage, {
      path: 'pages/min/member/member',
      routes: { [TEXTS]: texts.answer },
    })
    // One call more waits than there are sections, so the seventh answer adds no block to the list
    // checked at the end.
    expect(app.wrapper.findAll('.member__none')).toHaveLength(6)
    expect(texts.waiting).toBe(7)
    // Release the answers last first; each names its type in its text.
    for (let at = texts.waiting - 1; at >= 0; at--) {
      // Releasing from the highest index down keeps the remaining indexes valid, since taking out
      // the last held call shifts none before it. Type 7 is refused, the rest carry a script
      // element inside their text.
      await texts.release(
        (fields) =>
          Number(fields.type) === 7
            ? { error_code: 1, error_msg: '无' }
            : {
                response_data: {
                  lists: { content: `<p>第${fields.type}类<script>x()</script></p>` },
                },
              },
        at,
      )
    }
    const blocks = app.wrapper.findAll('.member__block').map((block) => block.text())
    // Section order wins over arrival order, and the refused type 7 leaves its placeholder in
    // third place. Exact equality also shows that the script's body is gone, as text() would
    // include it.
    expect(blocks).toEqual(['第5类', '第6类', '暂无', '第8类', '第9类', '第10类'])
    expect(app.wrapper.html()).not.toContain('<script')
  })

  it('opens the call box with 0 for a number not yet known, and dials nothing', async () => {
    const texts = held()
    const app = await mountApp(MemberPage, {
      path: 'pages/min/member/member',
      routes: { [TEXTS]: texts.answer },
    })
    await app.tap('成为会员')
    // The answers are still held at this point, so the number cannot have arrived.
    expect(app.wrapper.find('.server-box__tel').text()).toBe('0')
    await app.tap('呼叫')
    expect(app.platform.media.dialed).toEqual([])
  })
})
