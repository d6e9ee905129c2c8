/*
 * Mounts the component on HTML strings and reads the resulting DOM to check which tags, attributes
 * and style declarations survive and what text is left. Every case goes through render, which
 * hands back the bare root element, so the assertions are plain DOM queries. Escaped input is
 * tried with and without decode, as the same string is markup in one mode and text in the other.
 */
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
    // The second row holds no real tag until it is decoded, so the filter has to run on the
    // decoded markup; filtering first would let its script through.
    expect(root.querySelector('script')).toBeNull()
    expect(root.textContent).toBe('ok')
  })

  it('strips event attributes and script addresses', () => {
    const root = render({
      html: '&lt;img src="x.png" onerror="alert(1)"&gt;&lt;a href="javascript:alert(1)"&gt;go&lt;/a&gt;',
      decode: true,
    })
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    // A missing link would give undefined here and fail, so the link itself must survive and lose
    // only its address.
    expect(root.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(root.textContent).toBe('go')
  })

  it.each([
    { label: 'a style sheet', html: '<style>body { display: none }</style><p>ok</p>', text: 'ok' },
    { label: 'a form', html: '<form action="/x"><p>ok</p></form>', text: 'ok' },
    { label: 'an input', html: '<p>ok</p><input placeholder="支付密码">', text: 'ok' },
    { label: 'a button', html: '<p>ok</p><button>确认支付</button>', text: 'ok确认支付' },
    { label: 'a text area', html: '<textarea>留言</textarea>', text: '留言' },
    { label: 'a select', html: '<select><option>银行</option></select>', text: '银行' },
  ])('drops $label, which could restyle the app or fake a form over it', ({ html, text }) => {
    const root = render({ html })
    expect(root.querySelector('style, form, input, button, textarea, select')).toBeNull()
    // The button, text area and option leave their words behind, while the style sheet's text goes
    // with its tag.
    expect(root.textContent).toBe(text)
  })

  it.each([
    { style: 'position: fixed; color: red', kept: 'color: red;' },
    { style: 'POSITION:absolute;inset:0', kept: 'inset: 0;' },
    { style: 'position: fixed', kept: null },
  ])('takes the position out of the inline style "$style"', ({ style, kept }) => {
    const root = render({ html: `<div style="${style}">ok</div>` })
    // Null means the attribute is gone altogether; a style attribute left empty would read as ""
    // and fail the third row.
    expect(root.querySelector('.rich-text > div')?.getAttribute('style') ?? null).toBe(kept)
  })

  it('shows images full width when asked', () => {
    const root = render({ html: '<img src="a.png">', fullWidthImages: true })
    expect(root.querySelector('img')?.style.width).toBe('100%')
  })

  it('leaves escaped tags as text without decode', () => {
    const root = render({ html: '&lt;b&gt;bold&lt;/b&gt;' })
    expect(root.querySelector('b')).toBeNull()
    expect(root.textContent).toBe('<b>bold</b>')
  })
})
