import type { WebNav } from './stack'
import { formatRoute, parseTarget } from '../../route'

interface AddressState {
  /** Order of our history entries; a lower number is further back. */
  navSeq: number
}

function seqOf(state: unknown): number | undefined {
  const seq = (state as Partial<AddressState> | null)?.navSeq
  return typeof seq === 'number' ? seq : undefined
}

/**
 * Keeps the browser address on the top page (`#/pages/home/index?id=3`) and turns the
 * browser's back button into one page back.
 *
 * The stack changes only ever replace the current history entry, except that one entry is
 * pushed when the merchant stands on the oldest entry of this launch with a page to go back
 * to: so there is always exactly one entry behind us while going back is possible. Arriving
 * on an older entry (popstate) means "back"; an address we neither wrote nor arrived at means
 * one was typed. Neither replaceState nor pushState fire popstate or hashchange, so nothing
 * loops.
 */
export function bindAddress(nav: WebNav, win: Window): () => void {
  const { history } = win
  let current = seqOf(history.state) ?? 0
  let floor = current
  let last = current
  /** The hash the address shows by our doing; any other one was typed. */
  let known = win.location.hash

  function topAddress(): string {
    const top = nav.pages().at(-1)
    return top ? `#${formatRoute({ path: top.path, query: top.query })}` : win.location.hash
  }

  function sync() {
    if (current === floor && nav.pages().length > 1) {
      current = ++last
      history.pushState({ navSeq: current }, '', topAddress())
    } else {
      history.replaceState({ navSeq: current }, '', topAddress())
    }
    known = win.location.hash
  }

  async function openTyped() {
    known = win.location.hash
    current = ++last
    history.replaceState({ navSeq: current }, '', win.location.href)
    const url = win.location.hash.replace(/^#/, '')
    try {
      await nav.route(url, nav.lookup.isTab(parseTarget(url).path) ? 'switchTab' : 'navigateTo')
    } catch {
      // Refused: the address goes back to the page that is still showing.
      sync()
    }
  }

  function onPopState(event: PopStateEvent) {
    const seq = seqOf(event.state)
    if (seq === undefined) return void openTyped()
    // The hashchange that follows this popstate must not take the address for a typed one.
    known = win.location.hash
    const back = seq < current
    current = seq
    floor = Math.min(floor, seq)
    last = Math.max(last, seq)
    if (back && nav.pages().length > 1) return void nav.navigateBack(1)
    sync()
  }

  // Browsers that change the hash without a popstate still land here.
  function onHashChange() {
    if (win.location.hash !== known) void openTyped()
  }

  win.addEventListener('popstate', onPopState)
  win.addEventListener('hashchange', onHashChange)
  const releaseChange = nav.onChange(sync)
  return () => {
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('hashchange', onHashChange)
    releaseChange()
  }
}
