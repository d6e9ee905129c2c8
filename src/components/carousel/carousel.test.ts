/*
 * Follows the carousel from its placeholder to the loaded swipe. Each case builds its own module
 * graph and a gate for the first frame, and opening that gate is what lets the full set of slides
 * appear.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it, vi } from 'vitest'

/** The carousel as a fresh launch meets it: its swipe not fetched yet, the first frame not drawn. */
async function freshCarousel() {
  // Clears the module cache so that a swipe loaded by an earlier case is not reused. The imports
  // below must therefore be dynamic and come after this call, with the platform installed before
  // the carousel is imported.
  vi.resetModules()
  const { installPlatform } = await import('@/platform')
  const { createFakePlatform } = await import('@/platform/fake')
  const { createFirstFrameGate } = await import('@/platform/first-frame')
  const { pageRegistry } = await import('@/pages')
  const firstFrame = createFirstFrameGate()
  installPlatform(createFakePlatform({ registry: pageRegistry, firstFrame }))
  const { default: Carousel } = await import('./carousel.vue')
  const place = (count: number) =>
    mount(Carousel, {
      props: { count },
      attrs: { class: 'host-swipe', autoplay: 3000 },
      slots: { default: ({ index }: { index: number }) => h('span', `slide ${index}`) },
    })
  return { place, firstFrame }
}

const slides = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-swipe-item').map((item) => item.text())

describe('carousel', () => {
  it('draws its first slide in place until the swipe has come after the first frame', async () => {
    const { place, firstFrame } = await freshCarousel()
    const wrapper = place(3)
    expect([slides(wrapper), wrapper.get('.van-swipe').classes('host-swipe')]).toEqual([
      ['slide 0'],
      true,
    ])
    // The placeholder takes the host's class but not `autoplay`, which would otherwise show up as
    // a plain attribute on its element.
    expect(wrapper.get('.van-swipe').attributes('autoplay')).toBeUndefined()
    firstFrame.open()
    // The swipe arrives asynchronously once the gate is open, so the check is retried until all
    // three slides are drawn.
    await vi.waitFor(() => expect(slides(wrapper)).toEqual(['slide 0', 'slide 1', 'slide 2']))
    expect(wrapper.get('.van-swipe').classes('host-swipe')).toBe(true)
    wrapper.unmount()
  })

  it('draws nothing without slides, so nothing measures itself', async () => {
    const { place } = await freshCarousel()
    const wrapper = place(0)
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    wrapper.unmount()
  })
})
