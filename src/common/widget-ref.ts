/** What `InstanceType` reads: a widget's default export, or a DOM class such as `HTMLElement`. */
type Constructed = abstract new (...args: never[]) => unknown

interface WithRefs {
  $refs: Record<string, unknown>
}

/**
 * The widget a template placed under `ref="name"`, typed as an instance of the widget named, so
 * that a renamed or removed method of it fails the type check instead of a tap:
 *
 *     widgetRef(this, 'verdict', VerdictConfirm).ask(answer)
 *
 * Throws when nothing is placed under the name; use `optionalWidgetRef` for a widget that only
 * some hosts place or that sits under a `v-if`.
 */
export function widgetRef<W extends Constructed>(
  host: WithRefs,
  name: string,
  widget: W,
): InstanceType<W> {
  const placed = optionalWidgetRef(host, name, widget)
  if (placed === undefined) throw new Error(`nothing is placed under ref "${name}"`)
  return placed
}

/** As `widgetRef`, but undefined when nothing is placed under the name. */
export function optionalWidgetRef<W extends Constructed>(
  host: WithRefs,
  name: string,
  // Named only for its type: a template ref carries nothing that tells widgets apart.
  _widget: W,
): InstanceType<W> | undefined {
  const placed = host.$refs[name]
  return placed === null || placed === undefined ? undefined : (placed as InstanceType<W>)
}
