import type { App } from 'vue'
import type { RequestClient } from '@/common/api/request'
import { isTransportError } from '@/common/api/request'
import { buttonRole } from '@/platform/button-role'
import { focusTrap } from '@/platform/focus-trap'
import { queryOfAddress } from '@/platform/route'
import type { AppStore } from '@/store'
import * as filters from './filters'
import * as utils from './utils'

type Filters = typeof filters
/** Pages' utilities; `GetRequest` reads an address's query the way the page stack does. */
const pageUtils = { ...utils, GetRequest: queryOfAddress }

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $http: RequestClient
    $filter: Filters
    $utils: typeof pageUtils
    $store: AppStore
  }
  interface GlobalDirectives {
    vButton: typeof buttonRole
    vFocusTrap: typeof focusTrap
  }
}

/**
 * Gives every page and widget the store, `$http`, `$filter`, `$utils`, each view filter under
 * its own name and the directives `v-button` and `v-focus-trap`. A transport failure that
 * reaches Vue's error handling (a rejected event handler or hook) ends there silently, since the
 * client has shown its toast; other errors go on as Vue would handle them without a handler.
 */
export function installGlobals(app: App, services: { store: AppStore; http: RequestClient }): void {
  app.use(services.store)
  const properties = app.config.globalProperties
  properties.$http = services.http
  properties.$filter = filters
  properties.$utils = pageUtils
  Object.assign(properties, filters)
  app.directive('button', buttonRole)
  app.directive('focus-trap', focusTrap)
  app.config.errorHandler = (error) => {
    if (!isTransportError(error)) throw error
  }
}
