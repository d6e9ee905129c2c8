import type { App, ComponentPublicInstance } from 'vue'
import type { Query } from './types'

/** Hooks a page may declare, in the order the stack fires them. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
] as const

/** Hooks of the application root. */
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHook = (typeof PAGE_HOOKS)[number]
export type AppHook = (typeof APP_HOOKS)[number]

declare module 'vue' {
  // No explicit `this` on purpose: defineComponent's ThisType then types `this` as the component.
  interface ComponentCustomOptions {
    onLaunch?(): void
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
  }
}

type Hook = (...args: unknown[]) => unknown

function asList(value: unknown): Hook[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Hook[]
}

/** A mixin's hook and the page's own both run, the mixin's first. */
function mergeHooks(to: unknown, from: unknown): Hook[] {
  return [...asList(to), ...asList(from)]
}

/** Gives every page and app hook the merge strategy above, on this app. */
export function installLifecycleMerge(app: App): void {
  for (const hook of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[hook] = mergeHooks
  }
}

/** Runs every merged handler of a hook on the instance, in merge order. */
export function callHook(
  vm: ComponentPublicInstance,
  hook: PageHook | AppHook,
  ...args: unknown[]
) {
  for (const handler of asList((vm.$options as Record<string, unknown>)[hook])) {
    const result = handler.apply(vm, args)
    // Hooks are often async; a rejection goes where Vue sends its own hooks' errors, so the
    // app's error handler sees it instead of an unhandled rejection.
    if (result instanceof Promise)
      result.catch((error: unknown) => reportHookError(vm, hook, error))
  }
}

/**
 * Hands a hook's error where Vue sends its own hooks' errors (the app's handler), or lets it
 * surface as an uncaught error when the app has none, so that it is never lost.
 */
export function reportHookError(vm: ComponentPublicInstance, hook: string, error: unknown): void {
  const handler = vm.$.appContext.config.errorHandler
  if (handler) return handler(error, vm, hook)
  queueMicrotask(() => {
    throw error
  })
}
