import type { App } from 'vue'
import type { RequestClient } from '@/common/api/request'
import { isTransportError } from '@/common/api/request'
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
}

/**
 * Gives every page and widget the store, `$http`, `$filter`, `$utils` and each view filter under
 * its own name. A transport failure that reaches Vue's error handling (a rejected event handler
 * or hook) ends there silently, since the client has shown its toast; other errors go on as Vue
 * would handle them without a handler.
 */
export function installGlobals(app: App, services: { store: AppStore; http: RequestClient }): void {
  app.use(services.store)
  const properties = app.config.globalProperties
  properties.$http = services.http
  properties.$filter = filters
  properties.$utils = pageUtils
  Object.assign(properties, filters)
  app.config.errorHandler = (error) => {
    if (!isTransportError(error)) throw error
  }
}
