/*
 * Checks how the addresses in a sheet written to `assets` are rewritten to resolve from the page
 * one folder up, and which kinds must stay exactly as written.
 */
import { describe, expect, it } from 'vitest'
import { rebaseStyleUrls } from './inline-entry-styles'

describe('rebaseStyleUrls', () => {
  it.each([
    ['a public picture', 'url(../static/a.png)', 'url(./static/a.png)'],
    ['a font beside the sheet', 'url(./font-1.woff2)', 'url(./assets/font-1.woff2)'],
    ['a bare name', 'url(font-1.woff2)', 'url(./assets/font-1.woff2)'],
    ['a quoted address', 'url("../static/a b.png")', 'url("./static/a b.png")'],
    ['an absolute path', 'url(/static/a.png)', 'url(/static/a.png)'],
    ['a data address', 'url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    [
      'another origin',
      "url('https://cdn.example.com/a.png')",
      "url('https://cdn.example.com/a.png')",
    ],
    ['a fragment', 'url(#mask)', 'url(#mask)'],
  ])('reads %s from the page', (_, written, read) => {
    // For the first case `assets` joined with `../static/a.png` normalises to `static/a.png`,
    // written back as `./static/a.png`.
    expect(rebaseStyleUrls(`.x{background:${written} no-repeat}`, 'assets')).toBe(
      `.x{background:${read} no-repeat}`,
    )
  })

  it('rewrites every address of a rule', () => {
    // The `format(...)` parts must come through untouched between the two addresses.
    const css = '@font-face{src:url(./a.woff2) format("woff2"),url(./a.woff) format("woff")}'
    expect(rebaseStyleUrls(css, 'assets')).toBe(
      '@font-face{src:url(./assets/a.woff2) format("woff2"),url(./assets/a.woff) format("woff")}',
    )
  })

  it('refuses an address that would climb out of the page folder', () => {
    // `assets/../../a.png` normalises to `../a.png`, still above the page, so it throws; a single
    // `../` only cancels `assets`.
    expect(() => rebaseStyleUrls('.x{background:url(../../a.png)}', 'assets')).toThrow(
      /outside the page's folder/,
    )
  })
})
