/*
 * Mounts the upgrade dialog, taps its button and compares the installs the test platform recorded
 * and the latest toast with what the merchant should get.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@test/kit'
import UpgradeDialog from './upgrade-dialog.vue'

const release = {
  title: '发现新版本',
  type: 'pkg',
  content: '修复了已知问题',
  url: '/app/1.1.9.apk',
}

async function openDialog() {
  const app = await mountApp(UpgradeDialog, { props: release })
  ;(app.wrapper.vm as unknown as { show(): void }).show()
  // Vue updates the page asynchronously, so the tests wait here before they look for the dialog.
  await app.flush()
  return app
}

describe('upgrade dialog', () => {
  it('shows the release and installs it on 立即升级', async () => {
    const app = await openDialog()
    expect(document.querySelector('.upgrade-dialog')?.textContent).toContain('修复了已知问题')
    await app.tap('立即升级')
    expect(app.platform.upgrade.installs).toEqual([{ type: 'pkg', url: '/app/1.1.9.apk' }])
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('安装包已下载，请按提示完成安装')
  })

  it('says so when the download fails and lets the merchant try again', async () => {
    const app = await openDialog()
    app.platform.upgrade.failing = true
    await app.tap('立即升级')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('下载失败，请稍后重试')
    app.platform.upgrade.failing = false
    await app.tap('立即升级')
    // The failed attempt is recorded as well: one install while `failing` was set plus one after
    // it makes 2, which proves the second tap asked again.
    expect(app.platform.upgrade.installs).toHaveLength(2)
  })
})
