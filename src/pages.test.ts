/*
 * Holds the page table and the screen files to each other in both directions, then checks that a
 * path opens its own screen and that a built address reads back as it was given. Files and rows
 * are compared by path alone, so a screen added, moved or renamed on one side only fails here. The
 * last test covers paths that the type check refuses and that the navigation stack must refuse as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { pageRegistry, pageRows } from './pages'
import LoginPage from './pages/login/login.vue'
import { createFakePlatform } from './platform/fake'
import { createPageLookup } from './platform/registry'
import { pageUrl, parseTarget } from './platform/route'

describe('page registry', () => {
  const findPage = createPageLookup(pageRegistry).find

  it('registers every page file under src/pages at its own path', () => {
    const files = Object.keys(import.meta.glob('./pages/**/*.vue'))
    // Cuts the leading `./` and the `.vue` ending: `./pages/login/login.vue` is looked up as
    // `pages/login/login`.
    const unregistered = files.filter((file) => !findPage(file.slice(2, -'.vue'.length)))
    expect(unregistered).toEqual([])
    // The lookup above would still succeed with a row listed twice; the count would not. Adding a
    // page means raising it.
    expect(pageRows).toHaveLength(41)
  })

  it('has a file at every registered path', () => {
    const files = new Set(Object.keys(import.meta.glob('./pages/**/*.vue')))
    const missing = pageRows.filter((row) => !files.has(`./${row.path}.vue`)).map((row) => row.path)
    expect(missing).toEqual([])
  })

  it('opens a page with the file at its path', async () => {
    const loaded = await findPage('pages/login/login')!.component()
    expect('default' in loaded ? loaded.default : loaded).toBe(LoginPage)
  })

  it.each([
    { query: {}, url: '/pages/home/orderDetail/index', back: {} },
    { query: { id: 3 }, url: '/pages/home/orderDetail/index?id=3', back: { id: '3' } },
    {
      query: { title: '服务&隐私 #1 100%', a: null, b: undefined, on: true },
      url: '/pages/home/orderDetail/index?title=%E6%9C%8D%E5%8A%A1%26%E9%9A%90%E7%A7%81%20%231%20100%25&on=true',
      back: { title: '服务&隐私 #1 100%', on: 'true' },
    },
  ])('builds $url, read back by the stack as it was given', ({ query, url, back }) => {
    const built = pageUrl('pages/home/orderDetail/index', query)
    // Null and undefined values leave no trace in the address, while `true` comes back as the text
    // 'true'.
    expect(built).toBe(url)
    expect(parseTarget(built)).toEqual({ path: 'pages/home/orderDetail/index', query: back })
  })

  it('refuses a mistyped path at the type check', async () => {
    // @ts-expect-error: no page is registered at this path
    const url = pageUrl('pages/home/orderDetails/index')
    expect(url).toBe('/pages/home/orderDetails/index')
    const { nav } = createFakePlatform({ registry: pageRegistry })
    // @ts-expect-error: a route with a query object names a registered page too
    const opening = nav.navigateTo({ url: '/pages/home/orderDetails/index', query: { id: 3 } })
    // The type error does not stop the call at run time, so the stack has to reject the unknown
    // path itself.
    await expect(opening).rejects.toThrow('not found')
  })
})
