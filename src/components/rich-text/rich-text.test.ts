import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './rich-text.vue'

function render(props: Record<string, unknown>) {
  return mount(RichText, { props }).element as HTMLElement
}

describe('rich-text', () => {
  it.each([
    { label: 'a script tag', html: '<p>ok</p><script>window.hacked = 1</script>' },
    {
      label: 'an escaped script tag',
      html: '&lt;p&gt;ok&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;',
    },
  ])('drops $label, also when decoding first', ({ html }) => {
    const root = render({ html, decode: true })
    expect(root.querySelector('script')).toBeNull()
    expect(root.textContent).toBe('ok')
  })

  it('strips event attributes and script addresses', () => {
    const root = render({
      html: '&lt;img src="x.png" onerror="alert(1)"&gt;&lt;a href="javascript:alert(1)"&gt;go&lt;/a&gt;',
      decode: true,
    })
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(root.textContent).toBe('go')
  })

  it('shows images full width when asked', () => {
    const root = render({ html: '<img src="a.png">', fullWidthImages: true })
    expect(root.querySelector('img')?.getAttribute('style')).toContain('width:100%')
  })

  it('leaves escaped tags as text without decode', () => {
    const root = render({ html: '&lt;b&gt;bold&lt;/b&gt;' })
    expect(root.querySelector('b')).toBeNull()
    expect(root.textContent).toBe('<b>bold</b>')
  })
})
