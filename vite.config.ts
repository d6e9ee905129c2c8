/// <reference types="vitest/config" />
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { compileHints } from './build/compile-hints.ts'
import { fenceEntryChunk } from './build/entry-fence.ts'
import { inlineEntryStyles } from './build/inline-entry-styles.ts'
import { extractInlineFonts } from './build/postcss-extract-fonts.ts'
import { rpxToCssVar } from './build/postcss-rpx.ts'

const sandboxPort = process.env.PORT ?? '8080'
const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    vue(),
    // Vant controls are imported where a template names them; our own widgets are imported
    // explicitly by the pages that place them.
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      // A build sees only the widgets some page places; keep the types of the others too.
      syncMode: 'append',
    }),
    inlineEntryStyles(),
    fenceEntryChunk(),
    compileHints(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The unit tests' kit, which no app code may reach.
      ...(mode === 'test' && { '@test': fileURLToPath(new URL('./test', import.meta.url)) }),
      ...(command === 'build' && {
        '@vue/devtools-api': fileURLToPath(
          new URL('./build/devtools-api-stub.ts', import.meta.url),
        ),
      }),
    },
  },
  // Every browser the app runs in preloads modules itself.
  build: { modulePreload: { polyfill: false } },
  css: {
    postcss: {
      plugins: [
        rpxToCssVar(),
        extractInlineFonts(fileURLToPath(new URL('./node_modules/.cache/fonts', import.meta.url))),
      ],
    },
  },
  server: {
    proxy: {
      '/rest': sandboxOrigin,
      '/__platform': sandboxOrigin,
      '/__sandbox': sandboxOrigin,
      '/uploads': sandboxOrigin,
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          // Vant's on-demand styles are CSS imports that Node cannot load; Vite handles them.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'sandbox', environment: 'node', include: ['sandbox/**/*.test.ts'] },
      },
    ],
  },
}))
