// Vuex 4 ships its types outside its package "exports", which bundler resolution cannot reach.
// Its own `$store: Store<any>` augmentation is left out: globals.ts types `$store` for this app.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
}
