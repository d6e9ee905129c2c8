import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { h, type Component } from 'vue'
import { pageRegistry } from '@test/kit'
import { installLifecycleMerge, PAGE_HOOKS } from '../../lifecycle'
import { createPageLookup, type PageRow } from '../../registry'
import type { Query } from '../../types'
import PageStack from './page-stack.vue'
import { createWebNav, type WebNav } from './stack'

export const HOME = 'pages/home/index'
export const MESSAGES = 'pages/message/index'
export const MINE = 'pages/min/index'
export const DETAIL = 'pages/home/orderDetail/index'
export const CITIES = 'pages/home/local/cityList'
export const LOGIN = 'pages/login/login'

/** Hooks fired so far, as `home/index:onShow`; a mixin's onLoad shows as `mixin.onLoad`. */
export const log: string[] = []
/** The queries each registry path was loaded with. */
export const loads: Record<string, Query[]> = {}

const short = (path: string) => path.split('/').slice(1, 3).join('/')

function stubPage(path: string): Component {
  const name = short(path)
  const hooks = Object.fromEntries(
    PAGE_HOOKS.map((hook) => [
      hook,
      (query?: Query) => {
        log.push(`${name}:${hook}`)
        if (hook === 'onLoad') (loads[path] ??= []).push(query!)
      },
    ]),
  )
  return {
    name: 'StubPage',
    mixins: [{ onLoad: () => log.push(`${name}:mixin.onLoad`) }],
    data: () => ({ taps: 0 }),
    ...hooks,
    // The counter shows whether a page came back as the same instance or loaded afresh.
    render(this: { taps: number }) {
      return h('button', { class: 'taps', onClick: () => this.taps++ }, `${name} ${this.taps}`)
    },
  }
}

/** The app's registry with a stub in every page; a test may swap a row's component. */
export const stubLookup = createPageLookup({
  ...pageRegistry,
  rows: pageRegistry.rows.map((row): PageRow => {
    const stub = stubPage(row.path)
    return { ...row, component: () => Promise.resolve(stub) }
  }),
})

/** A web page stack over the stub pages. */
export const createStubNav = (): WebNav => createWebNav(stubLookup)

let mounted: VueWrapper | undefined

/** Lets pending navigations and renders finish. */
export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}

/** Mounts the stack over the registry of stub pages; it is unmounted after the test. */
export function mountStack(nav: WebNav): VueWrapper {
  mounted = mount(PageStack, {
    props: { nav },
    attachTo: document.body.appendChild(document.createElement('div')),
    global: { plugins: [{ install: installLifecycleMerge }] },
  })
  return mounted
}

/** Mounts the stack, waits for the entry page and clears the log of its start. */
export async function launch(): Promise<{ nav: WebNav; wrapper: VueWrapper }> {
  const nav = createStubNav()
  const wrapper = mountStack(nav)
  await nav.firstPageRendered
  await settle()
  log.length = 0
  return { nav, wrapper }
}

/** Registry paths of the frames that are not hidden. */
export function visiblePages(): (string | undefined)[] {
  return [...document.querySelectorAll<HTMLElement>('[data-page]')]
    .filter((frame) => frame.style.display !== 'none')
    .map((frame) => frame.dataset.page)
}

export const paths = (nav: WebNav) => nav.pages().map((p) => p.path)

beforeEach(() => {
  log.length = 0
  for (const key of Object.keys(loads)) delete loads[key]
  history.replaceState(null, '', '/')
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})
