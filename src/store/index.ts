import { createStore } from 'vuex'
import type { Store } from 'vuex'
import { createInitdataModule } from './modules/initdata'
import type { InitdataState } from './modules/initdata'
import { createUserModule } from './modules/user'
import type { UserState } from './modules/user'

export interface RootState {
  initdata: InitdataState
  user: UserState
}

export type AppStore = Store<RootState>

/**
 * A fresh store; its `userInfo` starts from the stored record, so build it after the platform is
 * installed. Modules carry no namespace: mutations are committed by their bare names.
 */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: {
      initdata: createInitdataModule<RootState>(),
      user: createUserModule<RootState>(),
    },
  }) as AppStore
}
