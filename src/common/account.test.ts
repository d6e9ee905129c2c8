/*
 * Checks how stored login data and account codes are read, including values of the wrong type. The
 * storage tests mount an empty component just to put a storage map behind the readers; the token
 * and code checks call pure functions directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { UserInfo } from '@/common/api/types'
import { mountApp } from '@test/kit'
import {
  isCertified,
  isDisabled,
  isLoggedInToken,
  isMainAccount,
  isMarkedUncertified,
  isMember,
  isStaffAccount,
  storedToken,
  storedUserInfo,
} from './account'

const Blank = defineComponent({ render: () => null })
const withStorage = (storage: Record<string, unknown>) => mountApp(Blank, { storage })

describe('account rules', () => {
  it.each([
    { token: 'tok', loggedIn: true },
    { token: '', loggedIn: false },
    { token: 'undefined', loggedIn: false },
    { token: 'null', loggedIn: false },
  ])('reads the token "$token" as logged in: $loggedIn', ({ token, loggedIn }) => {
    expect(isLoggedInToken(token)).toBe(loggedIn)
  })

  it.each([
    { stored: 'tok', token: 'tok' },
    { stored: 12345, token: '12345' },
    { stored: undefined, token: '' },
    { stored: { access_token: 'x' }, token: '' },
  ])('reads the stored token $stored as "$token"', async ({ stored, token }) => {
    // The undefined case leaves the key out altogether, so it tests a missing entry and not a
    // stored undefined.
    await withStorage(stored === undefined ? {} : { access_token: stored })
    expect(storedToken()).toBe(token)
  })

  // Only a non-empty plain record counts: an empty one, the text "null" and a list all read as
  // null.
  it.each([
    { stored: { mobile: '13800000001' }, record: { mobile: '13800000001' } },
    { stored: {}, record: null },
    { stored: 'null', record: null },
    { stored: [{ mobile: '1' }], record: null },
    { stored: undefined, record: null },
  ])('reads the stored record $stored as $record', async ({ stored, record }) => {
    await withStorage(stored === undefined ? {} : { userInfo: stored })
    expect(storedUserInfo()).toEqual(record)
  })

  // The keys double as the expected names, and their order here fixes the order within each `yes`
  // list.
  const checks = {
    isMember,
    isCertified,
    isStaffAccount,
    isMainAccount,
    isDisabled,
    isMarkedUncertified,
  }
  it.each<{ user: UserInfo | null | undefined; yes: (keyof typeof checks)[] }>([
    {
      user: { member_type: 2, is_authentication: 2, type: 3, disabled: 1 },
      yes: ['isMember', 'isCertified', 'isMainAccount'],
    },
    {
      user: { member_type: '2', is_authentication: '2', type: '2', disabled: '2' },
      yes: ['isMember', 'isCertified', 'isStaffAccount', 'isDisabled'],
    },
    {
      user: { member_type: 1, is_authentication: 1, type: 1, disabled: 1 },
      yes: ['isMarkedUncertified'],
    },
    { user: { member_type: '', is_authentication: '', type: '', disabled: '' }, yes: [] },
    { user: {}, yes: [] },
    { user: null, yes: [] },
    { user: undefined, yes: [] },
  ])('finds $yes true for $user', ({ user, yes }) => {
    const found = Object.entries(checks)
      .filter(([, check]) => check(user))
      .map(([name]) => name)
    // Comparing the full list also catches a check that is wrongly true: type 3 must give
    // isMainAccount without isStaffAccount.
    expect(found).toEqual(yes)
  })
})
