import { describe, expect, it } from 'vitest'
import { createFakeNav } from './fake/nav'
import type { NavModule } from './types'
import {
  CITIES,
  DETAIL,
  HOME,
  launch,
  LOGIN,
  MESSAGES,
  MINE,
  settle,
  stubLookup,
} from './web/nav/stack-fixture'

// Component tests run pages over the fake stack and the app over the real one; both must agree
// on every move, or a page tested green would behave otherwise in the browser.
const stacks: { name: string; start: () => Promise<NavModule> }[] = [
  { name: 'web stack', start: async () => (await launch()).nav },
  { name: 'fake stack', start: async () => createFakeNav({ path: HOME }, stubLookup) },
]

/**
 * Takes the stack as an argument, so the same move can be replayed on either implementation.
 */
type Move = (nav: NavModule) => Promise<void>

/**
 * `stack` lists the expected paths, bottom first. `sameHome` says whether the bottom page must
 * still be the opening the test began with; leave it out where the paths alone settle the case.
 */
const moves: { name: string; moves: Move[]; stack: string[]; sameHome?: boolean }[] = [
  {
    name: 'navigateTo covers the top',
    moves: [(n) => n.navigateTo(`/${DETAIL}?id=3`)],
    stack: [HOME, DETAIL],
  },
  {
    name: 'a double tap opens the page on top once',
    moves: [(n) => n.navigateTo(`/${DETAIL}?id=3`), (n) => n.navigateTo(`/${DETAIL}?id=3`)],
    stack: [HOME, DETAIL],
  },
  {
    name: 'the same page for another record opens again',
    moves: [(n) => n.navigateTo(`/${DETAIL}?id=3`), (n) => n.navigateTo(`/${DETAIL}?id=4`)],
    stack: [HOME, DETAIL, DETAIL],
  },
  {
    name: 'navigateBack closes the top',
    moves: [(n) => n.navigateTo(`/${DETAIL}`), (n) => n.navigateBack()],
    stack: [HOME],
    sameHome: true,
  },
  {
    name: 'navigateBack never closes the bottom page',
    moves: [
      (n) => n.navigateTo(`/${DETAIL}`),
      (n) => n.navigateTo(`/${CITIES}`),
      (n) => n.navigateBack(5),
    ],
    stack: [HOME],
  },
  {
    name: 'redirectTo replaces the top',
    moves: [(n) => n.navigateTo(`/${DETAIL}`), (n) => n.redirectTo(`/${CITIES}`)],
    stack: [HOME, CITIES],
  },
  {
    name: 'switchTab closes the pages that are no tab',
    moves: [(n) => n.navigateTo(`/${DETAIL}`), (n) => n.switchTab(`/${MESSAGES}`)],
    stack: [MESSAGES],
  },
  {
    name: 'switchTab keeps the tab left alive',
    moves: [(n) => n.switchTab(`/${MESSAGES}`), (n) => n.switchTab(`/${HOME}`)],
    stack: [HOME],
    sameHome: true,
  },
  {
    name: 'a tab replaced by redirectTo stays alive',
    moves: [(n) => n.redirectTo(`/${LOGIN}`), (n) => n.switchTab(`/${HOME}`)],
    stack: [HOME],
    sameHome: true,
  },
  {
    name: 'reLaunch closes every page, tabs included',
    moves: [
      (n) => n.switchTab(`/${MINE}`),
      (n) => n.navigateTo(`/${DETAIL}`),
      (n) => n.reLaunch(`/${LOGIN}`),
      (n) => n.switchTab(`/${HOME}`),
    ],
    stack: [HOME],
    sameHome: false,
  },
]

// The type check refuses each of these as well; the stacks must refuse them when it is bypassed
// (an address typed into the browser).
const refusals: { name: string; move: Move }[] = [
  // @ts-expect-error: not a registered page
  { name: 'navigateTo an unknown page', move: (n) => n.navigateTo('/pages/nowhere/index') },
  // @ts-expect-error: not a registered page
  { name: 'redirectTo an unknown page', move: (n) => n.redirectTo('/pages/nowhere/index?id=1') },
  // @ts-expect-error: not a registered page
  { name: 'reLaunch an unknown page', move: (n) => n.reLaunch('pages/nowhere') },
  // @ts-expect-error: not a tab
  { name: 'switchTab to a page that is no tab', move: (n) => n.switchTab(`/${DETAIL}`) },
  // @ts-expect-error: a tab is never stacked
  { name: 'navigateTo a tab', move: (n) => n.navigateTo(`/${MESSAGES}`) },
  // @ts-expect-error: a tab is never stacked
  { name: 'redirectTo a tab', move: (n) => n.redirectTo(`/${MINE}`) },
]

describe.each(stacks)('$name', ({ start }) => {
  it.each(moves)('$name', async ({ moves, stack, sameHome }) => {
    const nav = await start()
    // Ids are unique per opening, so this one identifies the home page as first opened, which its
    // path could not do.
    const home = nav.pages()[0]!.id
    // Each move is awaited before the next, so a later move acts on the stack the earlier one
    // left.
    for (const move of moves) await move(nav)
    await settle()
    expect(nav.pages().map((page) => page.path)).toEqual(stack)
    // After `reLaunch` and a switch back, the path is home again but the id must differ; after a
    // plain tab switch it must match.
    if (sameHome !== undefined) expect(nav.pages()[0]!.id === home).toBe(sameHome)
  })

  it.each(refusals)('refuses to $name and keeps the stack', async ({ move }) => {
    const nav = await start()
    // The pattern fits the messages of the route check, such as `switchTab:fail "…" is not a tab
    // page`, so an unrelated error does not pass as a refusal.
    await expect(move(nav)).rejects.toThrow(/:fail /)
    await settle()
    // A refusal has to come before any page is closed, otherwise `redirectTo` or `reLaunch` would
    // lose the home page here.
    expect(nav.pages().map((page) => page.path)).toEqual([HOME])
  })
})
