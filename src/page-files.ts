import type { Component } from 'vue'

// Every page's screen but the entry page's and the login page's, in a chunk of its own: the list
// of their chunks and styles is long, and the first screen needs none of it.
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/home/index.vue',
  '!./pages/login/login.vue',
])

/** The screen at a registry path (`pages/home/local/local`). */
export function loadPageFile(path: string): Promise<{ default: Component }> {
  const file = pageFiles[`./${path}.vue`]
  return file ? file() : Promise.reject(new Error(`no screen at ${path}`))
}
