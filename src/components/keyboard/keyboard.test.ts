/*
 * Drives the pay-password pad through taps and key presses, and checks the filled cells and the
 * emitted events. `mountPad` mounts it already shown and, by default, lets the 400 ms slide-in
 * pass, because taps before that are ignored. The helpers it returns find keys by their label and
 * read the results back. An entry ends by itself at the sixth digit with a `getPassword` event,
 * and the next digit begins a new one.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@test/kit'
import Keyboard from './keyboard.vue'

async function mountPad({ settled = true } = {}) {
  const app = await mountApp(Keyboard, { props: { show_key: true } })
  if (settled) await app.advance(400)
  // Matches the whole label; a label that no key bears makes the tap throw rather than pass
  // unnoticed.
  const key = (label: string) =>
    app.wrapper.findAll('.keyboard__key').find((k) => k.text() === label)!
  const tap = async (...digits: string[]) => {
    for (const digit of digits) await key(digit).trigger('click')
  }
  const filled = () => app.wrapper.findAll('.keyboard__cell').filter((c) => c.text() === '●').length
  // `emitted` gives undefined until the first event, so the fallback makes "nothing sent" an empty
  // list.
  const passwords = () =>
    (app.wrapper.emitted('getPassword') ?? []).map(
      ([payload]) => (payload as { password: string }).password,
    )
  return {
    app,
    tap,
    filled,
    passwords,
    del: () => app.wrapper.find('[data-key="delete"]').trigger('click'),
  }
}

describe('pay-password pad', () => {
  it('fills one cell per digit, a leading 0 included, and never shows the digits', async () => {
    const pad = await mountPad()
    await pad.tap('0', '7')
    expect(pad.filled()).toBe(2)
    // Searches the cells alone, since the keys carry digits as their labels.
    expect(pad.app.wrapper.find('.keyboard__cells').text()).not.toMatch(/[0-9]/)
  })

  it('sends the six digits once in tap order and starts a new empty entry', async () => {
    const pad = await mountPad()
    await pad.tap('0', '1', '2', '3', '4', '5')
    // The password is text: as a number, 012345 would lose its leading 0.
    expect(pad.passwords()).toEqual(['012345'])
    expect(pad.filled()).toBe(0)
    await pad.tap('9')
    expect(pad.filled()).toBe(1)
    expect(pad.passwords()).toHaveLength(1)
  })

  // Delete on an empty entry does nothing, so six digits are still needed afterwards. In the
  // second case 12345 loses its 5, and 8 and 9 complete 123489.
  it.each([
    { typed: [], left: 0, more: ['1', '2', '3', '4', '5', '6'], password: '123456' },
    { typed: ['1', '2', '3', '4', '5'], left: 4, more: ['8', '9'], password: '123489' },
  ])(
    'delete after $typed.length digits leaves $left cells and drops the last digit',
    async ({ typed, left, more, password }) => {
      const pad = await mountPad()
      await pad.tap(...typed)
      await pad.del()
      expect(pad.filled()).toBe(left)
      await pad.tap(...more)
      expect(pad.passwords()).toEqual([password])
    },
  )

  // Both `show` functions return at the very start of a slide-in, so the case body owns the whole
  // 400 ms.
  it.each([
    { shown: 'at its creation', show: async () => mountPad({ settled: false }) },
    {
      shown: 'again after a hide',
      show: async () => {
        const pad = await mountPad()
        await pad.app.wrapper.setProps({ show_key: false })
        await pad.app.wrapper.setProps({ show_key: true })
        return pad
      },
    },
  ])('ignores every tap for 400 ms while it slides in, shown $shown', async ({ show }) => {
    const pad = await show()
    await pad.tap('0')
    // Stops 1 ms short of the limit; the later step of 1 ms crosses it.
    await pad.app.advance(399)
    await pad.tap('1')
    await pad.app.wrapper.find('.keyboard__close').trigger('click')
    expect([pad.filled(), pad.app.wrapper.emitted('hideFun')]).toEqual([0, undefined])
    await pad.app.advance(1)
    await pad.tap('1', '2', '3', '4', '5', '6')
    // Had either early tap counted, it would stand at the front of the password and push out the
    // 6.
    expect(pad.passwords()).toEqual(['123456'])
  })

  it.each([
    { control: '.keyboard__close', event: 'hideFun' },
    { control: '.keyboard__forget', event: 'retrievePassword' },
  ])('$control emits $event and keeps the entered digits', async ({ control, event }) => {
    const pad = await mountPad()
    await pad.tap('1', '2')
    await pad.app.wrapper.find(control).trigger('click')
    expect(pad.app.wrapper.emitted(event)).toHaveLength(1)
    expect(pad.filled()).toBe(2)
  })

  it('is a dialog whose digits, delete and close a keyboard presses', async () => {
    const pad = await mountPad()
    // The event has to bubble, so that a handler on an ancestor of the control would see it too.
    const press = (control: Element) =>
      control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    const root = pad.app.wrapper.element
    expect([root.getAttribute('role'), root.getAttribute('aria-label')]).toEqual([
      'dialog',
      '请输入支付密码',
    ])
    const buttons = pad.app.wrapper.findAll('[role="button"]')
    // Takes the `aria-label` first and the visible text only when there is none.
    const named = (name: string) =>
      buttons.find((b) => (b.attributes('aria-label') ?? b.text()) === name)!.element
    for (const digit of '1234') press(named(digit))
    press(buttons.find((b) => b.attributes('data-key') === 'delete')!.element)
    for (const digit of '789') press(named(digit))
    press(named('关闭'))
    // The presses are dispatched without waiting, so the component settles here before the results
    // are read.
    await pad.app.flush()
    // 1234 loses its 4 to delete, and 789 then completes 123789.
    expect(pad.passwords()).toEqual(['123789'])
    expect(pad.app.wrapper.emitted('hideFun')).toHaveLength(1)
  })
})
