/*
 * Runs account records through the enterprise check against a fresh fake platform each time,
 * matching the verdict with the toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { mayAddToEnterprise } from './enterprise-guard'

describe('adding to an enterprise', () => {
  it.each([
    { user: { is_authentication: 2, disabled: 1 }, toast: undefined },
    { user: { is_authentication: '2' }, toast: undefined },
    { user: { is_authentication: 1, disabled: 2 }, toast: '账户未通过认证' },
    { user: null, toast: '账户未通过认证' },
    { user: { is_authentication: 2, disabled: '2' }, toast: '账户已禁用' },
  ])('for $user says $toast', ({ user, toast }) => {
    const fake = createFakePlatform()
    installPlatform(fake)
    expect(mayAddToEnterprise(user)).toBe(toast === undefined)
    // Comparing the full list also proves that a refused account gets one toast: certification 1
    // with disabled 2 breaks both rules, yet only the first speaks.
    expect(fake.ui.toasts.map((shown) => shown.title)).toEqual(toast ? [toast] : [])
  })
})
