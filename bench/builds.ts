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
  contentFloor: join(benchOut, 'content-floor'),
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
      "page.setAttribute('elementtiming', 'blank')\n" +
      "document.getElementById('app').append(page)\n",
  })
  await buildPlain(root, builtDirs.blank)
}

/** The app's own page, with its launch screen, loading the given module instead of the app. */
function launchPage(): string {
  return readFileSync(join(appRoot, 'index.html'), 'utf8').replace(
    /<script type="module" src="[^"]*"><\/script>/,
    '<script type="module" src="./main.js"></script>',
  )
}

/** A Vue app of one component on the app's launch page, built with its logo. */
async function buildVueApp(name: string, outDir: string, component: string): Promise<void> {
  const root = sourceFolder(name, {
    'index.html': launchPage(),
    'main.js':
      "import { createApp } from 'vue'\nimport Floor from './Floor.vue'\n" +
      "createApp(Floor).mount('#app')\n",
    'Floor.vue': component,
  })
  mkdirSync(join(root, 'public', 'static'), { recursive: true })
  copyFileSync(join(appRoot, 'public/static/logo.png'), join(root, 'public/static/logo.png'))
  await buildPlain(root, outDir, [vue()])
}

/**
 * The least a Vue app with the app's own launch screen can do: mount one component and take the
 * launch screen away once it is drawn. The floor of this stack, below which the app cannot go.
 */
function buildVueFloor(): Promise<void> {
  return buildVueApp(
    'vue-floor',
    builtDirs.vueFloor,
    '<template><div data-page="vue-floor" elementtiming="vue-floor">Morvane家具网商家版</div></template>\n' +
      '<script>\nexport default {\n  mounted() {\n' +
      "    document.getElementById('launch-screen')?.remove()\n  },\n}\n</script>\n",
  )
}

// The home tab's task card as it is drawn: the same elements, classes and styles (sizes at the
// phone's 390 px width), its first card's demand carrying the same paint mark.
const contentFloor = `<template>
  <div data-page="content-floor" class="class-box-view card-list">
    <div v-for="(task, index) in tasks" :key="task.id" class="card task-card" data-task-card>
      <div class="card__head">
        <span class="card-date">{{ day(task.ctime) }}</span>
        <span>需求厂家数：<em class="card__accent">{{ task.show_company_num }}</em>家</span>
      </div>
      <div v-for="[label, field] in rows" :key="field" class="card__row">
        <span class="card__label">{{ label }}：</span>
        <span
          class="card__value"
          :elementtiming="index === 0 && field === 'customer_demand' ? 'task-card' : undefined"
          >{{ field === 'customer_demand' ? task[field].slice(0, 18) : task[field] }}</span
        >
      </div>
      <div class="card__foot">
        <span class="card__price">￥<b>{{ (task.price / 100).toFixed(2) }}</b>元</span>
        <span class="card__buttons card__buttons--fade">
          <span class="card__button">订单详情</span>
          <span class="card__button card__button--accent">立即支付</span>
        </span>
      </div>
    </div>
  </div>
</template>
<script>
export default {
  data: () => ({
    tasks: [],
    rows: [
      ['客户姓名', 'customer_name'],
      ['联系方式', 'customer_mobile'],
      ['客户需求', 'customer_demand'],
      ['客户地址', 'customer_address'],
    ],
  }),
  async mounted() {
    const body = new URLSearchParams({
      access_token: JSON.parse(localStorage.getItem('access_token')),
      is_member: '1', price_start: '', price_end: '', city_id: '', page: '1', num: '20', count: '0',
    })
    const answer = await fetch('/rest/2.0/task/task/task_list', { method: 'POST', body })
    this.tasks = (await answer.json()).response_data.lists
    await this.$nextTick()
    document.getElementById('launch-screen')?.remove()
  },
  methods: {
    day(seconds) {
      const date = new Date(seconds * 1000)
      return date.toLocaleDateString('zh-CN') + '  星期' + '日一二三四五六'[date.getDay()]
    },
  },
}
</script>
<style>
body { margin: 0; background: #f5f5f5; font-size: 14px; color: #333333; }
.card-list { padding: 0 12.5px; }
.task-card { margin: 0 0 10.4px; }
.card { padding: 12.5px 14.6px; background: #ffffff; border-radius: 8.3px; font-size: 13.5px; color: #333333; }
.card__head { display: flex; justify-content: space-between; padding-bottom: 8.3px; border-bottom: 1px solid #f2f2f2; color: #999999; font-size: 12.5px; }
.card-date { white-space: pre; }
.card__accent { font-style: normal; color: #f86465; }
.card__row { display: flex; align-items: center; margin-top: 7.3px; white-space: nowrap; overflow: hidden; }
.card__label { flex: none; color: #999999; }
.card__value { overflow: hidden; text-overflow: ellipsis; }
.card__foot { display: flex; align-items: center; justify-content: space-between; margin-top: 10.4px; }
.card__price { color: #f86465; }
.card__price b { font-size: 18.7px; }
.card__buttons { display: flex; gap: 8.3px; }
.card__button { padding: 5.2px 13.5px; border: 1px solid #dddddd; border-radius: 15.6px; background: #ffffff; color: #666666; font-size: 12.5px; }
.card__button--accent { border-color: #f86465; background: #f86465; color: #ffffff; }
</style>
`

/**
 * The content floor: a Vue app on the launch page that asks the sandbox for one page of tasks,
 * as the home tab does, and draws its twenty cards. What showing the first card must cost at least.
 */
function buildContentFloor(): Promise<void> {
  return buildVueApp('content-floor', builtDirs.contentFloor, contentFloor)
}

/** Builds the references, and the app too unless `withApp` is false. */
export async function buildAll(withApp: boolean): Promise<void> {
  if (withApp) await buildApp()
  await buildBlankPage()
  await buildVueFloor()
  await buildContentFloor()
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
