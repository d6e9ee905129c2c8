/*
 * Checks how the kit's tap finds an element by its text: one visible match is clicked, nth settles
 * a tie, and anything else is an error.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from './kit'

const Buttons = defineComponent({
  data: () => ({ taps: [] as string[] }),
  render() {
    // The label sits in a span, so the click lands there and reaches the button's handler by
    // bubbling.
    const button = (name: string, label: string, style = '') =>
      h('button', { style, onClick: () => this.taps.push(name) }, [h('span', label)])
    return h('div', [
      button('save', '保存'),
      button('hidden', '取消', 'display: none'),
      button('first', '删除'),
      button('second', '删除'),
    ])
  },
})

describe('tapping by text', () => {
  // nth counts from 0, so 1 picks the second of the two equal labels.
  it.each([
    { text: '保存', options: undefined, taps: ['save'] },
    { text: '删除', options: { nth: 1 }, taps: ['second'] },
  ])('taps the element showing "$text"', async ({ text, options, taps }) => {
    const app = await mountApp(Buttons)
    await app.tap(text, options)
    expect(app.wrapper.vm.$data).toMatchObject({ taps })
  })

  // One label is hidden, one appears twice without nth, and one is only part of a longer text,
  // which must match whole.
  it.each([
    { text: '取消', error: '0 visible elements show "取消"' },
    { text: '删除', error: '2 visible elements show "删除"' },
    { text: '保', error: '0 visible elements' },
  ])('refuses to guess a tap on "$text"', async ({ text, error }) => {
    const app = await mountApp(Buttons)
    await expect(app.tap(text)).rejects.toThrow(error)
  })
})
