/*
 * Tests the store together with the storage of a fake platform, since several mutations write to
 * both and `getUserInfo` may read from either. Each case gets a newly installed platform and a new
 * store, then compares the state with what `platform.storage` holds.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import type { UserInfo } from '@/common/api/types'
import { createAppStore } from './index'

function storeWith(storage: Record<string, unknown> = {}) {
  // Must come before the store is built, because the initial state reads the stored user record.
  installPlatform(createFakePlatform({ storage }))
  return createAppStore()
}

describe('store', () => {
  it('starts from the stored user record, or an empty one on a first launch', () => {
    expect(storeWith({ userInfo: { mobile: '13800000001' } }).state.initdata.userInfo).toEqual({
      mobile: '13800000001',
    })
    expect(storeWith().state.initdata.userInfo).toEqual({})
  })

  it('keeps its own copy of a committed user record and stores the record as written', () => {
    const store = storeWith()
    const record: UserInfo = { mobile: '13800000001', money: 500 }
    store.commit('setUserInfo', record)
    // Changes the caller's object after the commit: the state holds a copy and still reads 500,
    // and storage holds what was written at the commit.
    record.money = 0
    expect(store.state.initdata.userInfo.money).toBe(500)
    expect(platform.storage.get<UserInfo>('userInfo')).toEqual({
      mobile: '13800000001',
      money: 500,
    })
  })

  it('logs out: empty token kept as a key, user record and order caches removed', () => {
    const store = storeWith({
      access_token: 'tok',
      userInfo: { mobile: '13800000001' },
      creditOrderData: { a: 1 },
      selectAddress: { b: 2 },
      select_city_item: { id: 1, name: '北京市' },
    })
    store.commit('currentAppVersion', '1.1.8')
    store.commit('logout')
    // An empty string, not undefined, shows that the key was kept.
    expect(platform.storage.get('access_token')).toBe('')
    for (const key of ['userInfo', 'creditOrderData', 'selectAddress']) {
      expect(platform.storage.get(key)).toBeUndefined()
    }
    // The chosen city is not among the keys a logout removes, so it outlasts the session.
    expect(platform.storage.get('select_city_item')).toEqual({ id: 1, name: '北京市' })
    const { initdata } = store.state
    expect([initdata.hasLogin, initdata.access_token, initdata.userInfo]).toEqual([false, '', {}])
    // Logout resets only the session fields; the version and the API address stay as they were.
    expect(initdata.currentAppVersion).toBe('1.1.8')
    expect(initdata.apihost).toMatch(/\/rest\/2\.0$/)
  })

  it.each([
    { label: 'the store record', committed: { name: 'A' }, stored: { name: 'B' }, read: 'A' },
    { label: 'the stored record', committed: undefined, stored: { name: 'B' }, read: 'B' },
    { label: 'an empty record', committed: undefined, stored: undefined, read: undefined },
  ])('getUserInfo reads $label', ({ committed, stored, read }) => {
    // Storage is empty when the store is built, so its record starts empty in every case.
    const store = storeWith()
    if (committed) store.commit('setUserInfo', committed)
    // Written behind the store's back. In the first case this replaces the 'A' the commit stored,
    // yet the getter still answers 'A' from the state.
    if (stored) platform.storage.set('userInfo', stored)
    // The getter yields a function, so storage is looked up at the call and not when the getter is
    // evaluated.
    const getUserInfo = store.getters.getUserInfo as () => UserInfo
    expect(getUserInfo().name).toBe(read)
  })

  it('the setUserInfo action commits the fetched record unless the answer failed', async () => {
    const store = storeWith()
    // An answer with an `error_msg` must leave the record untouched.
    await store.dispatch('setUserInfo', {
      user_info: async () => ({ error_code: 113604, error_msg: '请登录' }),
    })
    expect(store.state.initdata.userInfo).toEqual({})
    // The record sits under `response_data.lists`, and only that part is committed.
    await store.dispatch('setUserInfo', {
      user_info: async () => ({ response_data: { lists: { mobile: '13800000002' } } }),
    })
    expect(store.state.initdata.userInfo).toEqual({ mobile: '13800000002' })
  })
})
