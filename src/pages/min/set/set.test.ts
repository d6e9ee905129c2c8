/*
 * Exercises the settings page: the login button, logging out, the version check and the rows that
 * open other pages. The page is mounted with a token, a user record and a version answer, which a
 * test can override, and the outcome is read from the fake platform, the store and the text on
 * screen. Logging out clears the login first and changes the page after a delay.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountOptions } from '@test/kit'
import SettingsPage from './set.vue'

const VERSION = '/single/single/version'

function openSettings(options: MountOptions = {}) {
  return mountApp(SettingsPage, {
    path: 'pages/min/set/set',
    ...options,
    storage: { access_token: 'tok', userInfo: { mobile: '13800000001' }, ...options.storage },
    routes: {
      [VERSION]: { response_data: { lists: [{ edition: '1.1.8', content: '', url: '' }] } },
      ...options.routes,
    },
  })
}

const exitButton = (app: Awaited<ReturnType<typeof openSettings>>) =>
  app.wrapper.find('.settings__exit').text()

describe('settings', () => {
  // The words undefined and null stored as text count as no login, just like the empty string.
  it.each([
    { token: '', text: '立即登录' },
    { token: 'undefined', text: '立即登录' },
    { token: 'null', text: '立即登录' },
    { token: 'tok', text: '退出登录' },
  ])('labels the button "$text" for the stored token "$token"', async ({ token, text }) => {
    const app = await openSettings({ storage: { access_token: token } })
    expect(exitButton(app)).toBe(text)
  })

  it('logs out on 确定 and relaunches the login page 500 ms later', async () => {
    const app = await openSettings()
    await app.tap('退出登录')
    expect(app.wrapper.text()).toContain('确定要退出Morvane家具网商家版吗？')
    await app.tap('确定')
    // The token is set to an empty string, while the user record is removed from storage and
    // emptied in the store.
    expect(app.platform.storage.get('access_token')).toBe('')
    expect(app.platform.storage.get('userInfo')).toBeUndefined()
    expect(app.store.state.initdata.userInfo).toEqual({})
    // 499 ms and then 1 ms more pin the relaunch to 500 ms exactly.
    await app.advance(499)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([
      expect.objectContaining({ kind: 'reLaunch', url: '/pages/login/login' }),
    ])
  })

  it('leaves everything as it was on 取消', async () => {
    const app = await openSettings()
    await app.tap('退出登录')
    await app.tap('取消')
    await app.advance(1000)
    expect(app.wrapper.text()).not.toContain('确定要退出Morvane家具网商家版吗？')
    expect(app.platform.storage.get('access_token')).toBe('tok')
    expect(app.platform.nav.calls).toEqual([])
  })

  it('says 暂无更新 when no newer version is offered; the row shows the version at the next show', async () => {
    const app = await openSettings({ device: { appVersion: '1.1.8' } })
    expect(app.wrapper.find('.settings__version').text()).toBe('1.0.4')
    await app.tap('检查版本')
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '暂无更新', duration: 2000 })
    expect(app.wrapper.find('.settings__version').text()).toBe('1.0.4')
    // The check alone leaves the row at 1.0.4; the page has to be hidden and shown again before it
    // reads 1.1.8.
    await app.hide()
    await app.show()
    expect(app.wrapper.find('.settings__version').text()).toBe('1.1.8')
  })

  it('offers a newer version in the upgrade dialog', async () => {
    const app = await openSettings({
      device: { appVersion: '1.1.8', network: 'wifi' },
      routes: {
        [VERSION]: { response_data: { lists: [{ edition: '1.2.0', content: '新功能', url: '' }] } },
      },
    })
    await app.tap('检查版本')
    // Looks in the whole document body, so the dialog is found even when it is attached outside
    // the page's own element.
    expect(document.body.textContent).toContain('发现新版本')
    expect(document.body.textContent).toContain('新功能')
  })

  it.each([
    { row: '注销账号', url: '/pages/min/set/writeOff/writeOff' },
    { row: '修改登录手机', url: '/pages/min/set/changeMobile/changeMobile' },
  ])('opens $url from $row', async ({ row, url }) => {
    const app = await openSettings()
    await app.tap(row)
    expect(app.platform.nav.calls).toEqual([expect.objectContaining({ kind: 'navigateTo', url })])
  })
})
