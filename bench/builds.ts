import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const appRoot = fileURLToPath(new URL('..', import.meta.url))
export const appDist = join(appRoot, 'dist')
/** Builds of this run, apart from dist/, which other work in the tree may rebuild meanwhile. */
const benchOut = join(appRoot, 'bench', 'out')

/** The app's production build, with the project's own Vite config. */
export async function buildApp(): Promise<string> {
  const outDir = join(benchOut, 'app')
  await build({ root: appRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  return outDir
}

/**
 * The smallest page Vite builds: one module that draws one element. Its load time is the floor
 * the app's start-up is compared with on the same machine and throttling.
 */
export async function buildBlankPage(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'blank-vite-'))
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(
    join(root, 'main.js'),
    "const page = document.createElement('div')\n" +
      "page.dataset.page = 'blank'\n" +
      "page.textContent = 'blank'\n" +
      "document.getElementById('app').append(page)\n",
  )
  const outDir = join(benchOut, 'blank')
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}
