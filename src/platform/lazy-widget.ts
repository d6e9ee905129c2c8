import { defineAsyncComponent, type Component } from 'vue'

/** What Vue keeps on the component it gives back: the loader that resolves it once, for good. */
interface AsyncWrapper {
  __asyncLoader: () => Promise<unknown>
  __asyncResolved: Component | undefined
}

const declared: AsyncWrapper[] = []

/**
 * A widget whose code comes in a chunk of its own, fetched the first time a screen places it;
 * a screen places such widgets once its first frame is drawn, so they never delay it. Template
 * refs reach the widget itself once it has loaded.
 */
export function lazyWidget<T extends Component>(loader: () => Promise<{ default: T }>): T {
  const widget = defineAsyncComponent(loader)
  declared.push(widget as unknown as AsyncWrapper)
  return widget
}

/** Resolves once the widget's code has loaded, starting the load if nothing placed it yet. */
export async function whenLoaded(widget: Component): Promise<void> {
  await (widget as unknown as AsyncWrapper).__asyncLoader()
}

/** Whether the widget's code has loaded, so that placing it renders it in the same turn. */
export function isLoaded(widget: Component): boolean {
  return (widget as unknown as AsyncWrapper).__asyncResolved !== undefined
}

/**
 * Loads every lazy widget declared so far, so that placing one renders it in the same turn, as
 * an eagerly imported widget would (the tests look at screens that way).
 */
export async function loadLazyWidgets(): Promise<void> {
  await Promise.all(declared.map((widget) => widget.__asyncLoader()))
}
