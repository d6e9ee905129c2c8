import { defineAsyncComponent, type Component } from 'vue'
import { loadOnce } from './load-once'

/** A lazy widget's code: fetched by one load that Vue and the waits below share. */
interface WidgetCode {
  load: () => Promise<unknown>
  loaded: boolean
}

const codes = new Map<Component, WidgetCode>()

function codeOf(widget: Component): WidgetCode {
  const code = codes.get(widget)
  if (!code) throw new Error('not a widget made by lazyWidget')
  return code
}

/**
 * A widget whose code comes in a chunk of its own, fetched the first time a screen places it;
 * a screen places such widgets once its first frame is drawn, so they never delay it. Template
 * refs reach the widget itself once it has loaded.
 */
export function lazyWidget<T extends Component>(loader: () => Promise<{ default: T }>): T {
  const load = loadOnce(async () => {
    const { default: widget } = await loader()
    code.loaded = true
    return widget
  })
  const code: WidgetCode = { load, loaded: false }
  const widget = defineAsyncComponent(load)
  codes.set(widget, code)
  return widget
}

/** Resolves once the widget's code has loaded, starting the load if nothing placed it yet. */
export async function whenLoaded(widget: Component): Promise<void> {
  await codeOf(widget).load()
}

/** Whether the widget's code has loaded, so that placing it draws it before the next paint. */
export function isLoaded(widget: Component): boolean {
  return codeOf(widget).loaded
}

/**
 * Loads every lazy widget declared so far, so that placing one draws it as soon as the promises
 * then pending have settled, before any timer, as an eagerly imported widget would be drawn by
 * the time the tests look at the screen.
 */
export async function loadLazyWidgets(): Promise<void> {
  await Promise.all([...codes.values()].map((code) => code.load()))
}
