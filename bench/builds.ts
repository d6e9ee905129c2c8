// The builds the bench measures, made by `buildAll` in a process of its own before the browser
// starts: a build in the measuring process leaves its heap and compiled code behind, which slowed
// every load measured after it.
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'

export const appRoot = fileURLToPath(new URL('..', import.meta.url))
export const appDist = join(appRoot, 'dist')
/** Builds of this run, apart from dist/, which other work in the tree may rebuild meanwhile. */
const benchOut = join(appRoot, 'bench', 'out')

export const builtDirs = {
  app: join(benchOut, 'app'),
  blank: join(benchOut, 'blank'),
  vueFloor: join(benchOut, 'vue-floor'),
}

/** The app's production build, with the project's own Vite config. */
async function buildApp(): Promise<void> {
  await build({
    root: appRoot,
    logLevel: 'warn',
    build: { outDir: builtDirs.app, emptyOutDir: true },
  })
}

/** A source folder of its own inside the app (so that `vue` resolves from its node_modules). */
function sourceFolder(name: string, files: Record<string, string>): string {
  const root = join(benchOut, `${name}-src`)
  rmSync(root, { recursive: true, force: true })
  mkdirSync(root, { recursive: true })
  for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text)
  return root
}

async function buildPlain(root: string, outDir: string, plugins: ReturnType<typeof vue>[] = []) {
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true },
  })
}

/**
 * The smallest page Vite builds: one module that draws one element. Its load time is the floor
 * the app's start-up is compared with on the same machine and throttling.
 */
async function buildBlankPage(): Promise<void> {
  const root = sourceFolder('blank', {
    'index.html':
      '<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
    'main.js':
      "const page = document.createElement('div')\n" +
      "page.dataset.page = 'blank'\n" +
      "page.textContent = 'blank'\n" +
      "document.getElementById('app').append(page)\n",
  })
  await buildPlain(root, builtDirs.blank)
}

/**
 * The least a Vue app with the app's own launch screen can do: mount one component and take the
 * launch screen away once it is drawn. The floor of this stack, below which the app cannot go.
 */
async function buildVueFloor(): Promise<void> {
  const page = readFileSync(join(appRoot, 'index.html'), 'utf8').replace(
    /<script type="module" src="[^"]*"><\/script>/,
    '<script type="module" src="./main.js"></script>',
  )
  const root = sourceFolder('vue-floor', {
    'index.html': page,
    'main.js':
      "import { createApp } from 'vue'\nimport Floor from './Floor.vue'\n" +
      "createApp(Floor).mount('#app')\n",
    'Floor.vue':
      '<template><div data-page="vue-floor">Morvane家具网商家版</div></template>\n' +
      '<script>\nexport default {\n  mounted() {\n' +
      "    document.getElementById('launch-screen')?.remove()\n  },\n}\n</script>\n",
  })
  mkdirSync(join(root, 'public', 'static'), { recursive: true })
  copyFileSync(join(appRoot, 'public/static/logo.png'), join(root, 'public/static/logo.png'))
  await buildPlain(root, builtDirs.vueFloor, [vue()])
}

/** Builds the references, and the app too unless `withApp` is false. */
export async function buildAll(withApp: boolean): Promise<void> {
  if (withApp) await buildApp()
  await buildBlankPage()
  await buildVueFloor()
}

const BUILD_ROLE = 'BENCH_BUILD_APP'

/** Runs `buildAll` in a child process and waits for it; throws when the build failed. */
export function buildInOwnProcess(withApp: boolean): void {
  const result = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    stdio: 'inherit',
    env: { ...process.env, [BUILD_ROLE]: withApp ? '1' : '0' },
  })
  if (result.status !== 0) throw new Error('the bench builds failed')
}

if (process.env[BUILD_ROLE] !== undefined && process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildAll(process.env[BUILD_ROLE] === '1')
}
