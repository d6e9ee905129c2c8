// @vitest-environment jsdom
// DOMPurify does not support happy-dom; under jsdom it sanitizes as Chromium does.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './rich-text.vue'

/**
 * Mounts the component and returns its root element, so the cases inspect the resulting DOM and
 * not a string of markup.
 */
function render(props: Record<string, unknown>) {
  return mount(RichText, { props }).element as HTMLElement
}

describe('rich-text', () => {
  // The escaped case becomes markup only through decoding, so it passes only if cleaning happens
  // after that step. The plain case shows that decoding does no harm to real tags.
  it.each([
    { label: 'a script tag', html: '<p>ok</p><script>window.hacked = 1</script>' },
    {
      label: 'an escaped script tag',
      html: '&lt;p&gt;ok&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;',
    },
  ])('drops $label, also when decoding first', ({ html }) => {
    const root = render({ html, decode: true })
    expect(root.querySelector('script')).toBeNull()
    // Comparing the text as well proves that the script's source did not survive as visible words.
    expect(root.textContent).toBe('ok')
  })

  it('strips event attributes and script addresses', () => {
    const root = render({
      html: '&lt;img src="x.png" onerror="alert(1)"&gt;&lt;a href="javascript:alert(1)"&gt;go&lt;/a&gt;',
      decode: true,
    })
    // Optional chaining gives undefined for a missing element, which neither this check nor the
    // next accepts. The image and the link must therefore stay, and lose just the offending
    // attribute.
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(root.textContent).toBe('go')
  })

  // The expected text shows what happens to the content: a style sheet goes with its rules, while
  // the words inside a button, text area or select remain as plain text.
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
    expect(root.textContent).toBe(text)
  })

  // Each construct alone can come out clean while a mix of them does not: one string holds all.
  const HOSTILE = [
    '<p style="position:fixed;color:red" onclick="steal()">条款',
    '<a href="javascript:alert(1)">详情</a></p>',
    '<form action="/steal"><input name="pw" placeholder="支付密码"><button>确认支付</button></form>',
    '<img src="x.png" onerror="alert(2)"><script>alert(3)</script>',
    '<style>body { display: none }</style><svg onload="alert(4)"></svg>',
    '<iframe src="javascript:alert(5)"></iframe><a href=" JaVaScRiPt:alert(6)">更多</a>',
  ].join('')
  // The ampersand has to be replaced first. Done last, it would also hit the entities just written
  // and turn "&lt;" into "&amp;lt;", which one decoding would not bring back to a tag.
  const escaped = HOSTILE.replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')

  // Both forms must end in the same DOM, so one set of expectations serves the two ways in.
  it.each([
    { label: 'as markup', html: HOSTILE, decode: false },
    { label: 'escaped as entities', html: escaped, decode: true },
  ])('renders a text that mixes every hostile construct inert, $label', ({ html, decode }) => {
    const root = render({ html, decode, fullWidthImages: true })
    const nodes = [...root.querySelectorAll('*')]
    expect(root.querySelector('script, style, form, input, button, iframe')).toBeNull()
    // Gathers the attributes of all descendants, so the next two checks cover event handlers and
    // script addresses on any element, including ones the cases above do not name.
    const attributes = nodes.flatMap((node) => [...node.attributes])
    expect(attributes.filter((attribute) => /^on/i.test(attribute.name))).toEqual([])
    expect(attributes.filter((attribute) => /javascript:/i.test(attribute.value))).toEqual([])
    // Harmless parts have to survive next to the removed ones: the colour stays when the position
    // goes, and the image keeps its source.
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red;')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('x.png')
    expect(root.textContent).toBe('条款详情确认支付更多')
  })

  // The property name is matched in any letter case. Values are written back in the normal form of
  // the style object, so "inset:0" reads "inset: 0px;". When position was the sole declaration,
  // the whole attribute goes and null is expected.
  it.each([
    { style: 'position: fixed; color: red', kept: 'color: red;' },
    { style: 'POSITION:absolute;inset:0', kept: 'inset: 0px;' },
    { style: 'position: fixed', kept: null },
  ])('takes the position out of the inline style "$style"', ({ style, kept }) => {
    const root = render({ html: `<div style="${style}">ok</div>` })
    expect(root.querySelector('.rich-text > div')?.getAttribute('style') ?? null).toBe(kept)
  })

  it('shows images full width when asked', () => {
    const root = render({ html: '<img src="a.png">', fullWidthImages: true })
    expect(root.querySelector('img')?.style.width).toBe('100%')
  })

  // The parser turns the entities into characters, so the tags are readable as text and no element
  // is created.
  it('leaves escaped tags as text without decode', () => {
    const root = render({ html: '&lt;b&gt;bold&lt;/b&gt;' })
    expect(root.querySelector('b')).toBeNull()
    expect(root.textContent).toBe('<b>bold</b>')
  })
})
