import type { PermissionKind, PermissionState, PermissionsModule } from '../types'

export interface FakePermissions extends PermissionsModule {
  states: Partial<Record<PermissionKind, PermissionState>>
  /** Kinds whose settings the merchant was sent to. */
  readonly settingsOpened: PermissionKind[]
}

/** Permissions granted unless the test sets a state per kind. */
export function createFakePermissions(
  states: Partial<Record<PermissionKind, PermissionState>> = {},
): FakePermissions {
  const permissions: FakePermissions = {
    states,
    settingsOpened: [],
    query: async (kind) => permissions.states[kind] ?? 'granted',
    openSettings: (kind) => void permissions.settingsOpened.push(kind),
  }
  return permissions
}
