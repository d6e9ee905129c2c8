/*
 * Keeps a user's records, a list of blacklisted IDs and a call flag as one Vuex module. Mutations
 * mostly replace whole values, and getters return the state as it is.
 */
import type { Module } from 'vuex'

export interface UserState {
  myInfo: Record<string, unknown>
  userProfile: Record<string, unknown>
  blacklist: string[]
  is_call_status: boolean
}

/**
 * Builds new containers on each call, so no two stores share an object and a reset starts from
 * empty ones.
 */
function createUserState(): UserState {
  return { myInfo: {}, userProfile: {}, blacklist: [], is_call_status: false }
}

export function createUserModule<Root>(): Module<UserState, Root> {
  return {
    state: createUserState,
    mutations: {
      updateMyInfo(state, info: Record<string, unknown>) {
        state.myInfo = info
      },
      updateUserProfile(state, profile: Record<string, unknown>) {
        state.userProfile = profile
      },
      setBlacklist(state, list: string[]) {
        // The copy keeps later changes to the caller's array out of the state.
        state.blacklist = [...list]
      },
      updateBlacklist(state, change: { type: 'add' | 'delete'; userID: string }) {
        // Removing the ID first prevents duplicates: adding b to [a, b, c] gives [a, c, b], and
        // deleting an absent ID changes no entries.
        const rest = state.blacklist.filter((id) => id !== change.userID)
        state.blacklist = change.type === 'add' ? [...rest, change.userID] : rest
      },
      resetUser(state) {
        // Copies onto the existing object, because rebinding the parameter would leave the store
        // unchanged.
        Object.assign(state, createUserState())
      },
      updateCallStatus(state, calling: boolean) {
        state.is_call_status = calling
      },
    },
    getters: {
      myInfo: (state) => state.myInfo,
      userProfile: (state) => state.userProfile,
      blacklist: (state) => state.blacklist,
      isCallStatus: (state) => state.is_call_status,
    },
  }
}
