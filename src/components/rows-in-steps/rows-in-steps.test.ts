/*
 * Checks how a list component raises the number of rows it lets its slot draw, step by step with
 * each frame. The slot prints the drawn count, so the rendered text is the state under test.
 * Advancing the clock by 16 ms stands for one frame, and a longer advance shows that stepping has
 * stopped.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mountApp } from '../../../test/kit'
import RowsInSteps from './rows-in-steps.vue'

const drawnOf = (total: number) =>
  mountApp(RowsInSteps, {
    props: { total },
    slots: { default: '<template #default="{ drawn }">{{ drawn }}</template>' },
  })

describe('rows in steps', () => {
  it('draws a screenful at once, then a step more each frame until every row is drawn', async () => {
    // With 40 rows the count goes 16, 32, 48 and stops there, since 48 covers the total. It is not
    // cut down to 40, so the slot has to cope with a count above the number of rows.
    const app = await drawnOf(40)
    expect(app.wrapper.text()).toBe('16')
    await app.advance(16)
    expect(app.wrapper.text()).toBe('32')
    await app.advance(16)
    expect(app.wrapper.text()).toBe('48')
    await app.advance(160)
    expect(app.wrapper.text()).toBe('48')
  })

  it('draws its rows at the next frame once they come to an empty list, and only those it ends with', async () => {
    const drawnSeen: number[] = []
    const app = await mountApp(RowsInSteps, {
      props: { total: 0, first: 2 },
      slots: {
        // A slot function instead of a template records each count it is rendered with, which
        // reveals draws that the final text would hide.
        default: ({ drawn }: { drawn: number }) => {
          drawnSeen.push(drawn)
          return String(drawn)
        },
      },
    })
    // A first answer, and a reload that empties the list and is answered before the frame.
    await app.wrapper.setProps({ total: 20 })
    // Emptying and refilling before the frame must not leave two pending starts: the filter
    // further down expects a single draw of 2.
    await app.wrapper.setProps({ total: 0 })
    await app.wrapper.setProps({ total: 20 })
    expect(app.wrapper.text()).toBe('0')
    await app.flush()
    expect(app.wrapper.text()).toBe('2')
    expect(drawnSeen.filter((drawn) => drawn > 0)).toEqual([2])
    // The next step adds 16 to the first 2, giving 18. Emptying the list then takes effect at
    // once, without waiting for a frame.
    await app.advance(16)
    expect(app.wrapper.text()).toBe('18')
    await app.wrapper.setProps({ total: 0 })
    expect(app.wrapper.text()).toBe('0')
  })

  it('goes on stepping when the list grows after it was all drawn', async () => {
    const app = await drawnOf(10)
    // 16 already covers 10 rows, so ten frames change nothing. Growing to 20 makes 16 too few and
    // starts the stepping again.
    await app.advance(160)
    expect(app.wrapper.text()).toBe('16')
    await app.wrapper.setProps({ total: 20 })
    await app.advance(16)
    expect(app.wrapper.text()).toBe('32')
  })

  it('draws no step while kept away, and steps on from where it was when back', async () => {
    // This wrapper is what KeepAlive caches, so the list under test is a descendant of the cached
    // component, as it would be inside a page.
    const Steps = defineComponent({
      render: () =>
        h(RowsInSteps, { total: 80 }, { default: ({ drawn }: { drawn: number }) => drawn }),
    })
    const Host = defineComponent({
      props: { shown: { type: Boolean, required: true } },
      render() {
        return h(
          'div',
          h(KeepAlive, () => (this.shown ? h(Steps) : h('i'))),
        )
      },
    })
    const app = await mountApp(Host, { props: { shown: true } })
    await app.advance(16)
    expect(app.wrapper.text()).toBe('32')
    await app.wrapper.setProps({ shown: false })
    // Ten frames pass while it is hidden, enough to reach 80 from 32, so still reading 32
    // afterwards proves that it paused.
    await app.advance(160)
    await app.wrapper.setProps({ shown: true })
    expect(app.wrapper.text()).toBe('32')
    await app.advance(16)
    expect(app.wrapper.text()).toBe('48')
  })
})
