/*
 * Drives the region page through its side panel and through the located city, and checks the name
 * shown and whether the panel is open. The tests mount through openRegion, which supplies a
 * two-city list and, by default, no position, so a name appears only after a tap or a given
 * geocode.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountOptions } from '@test/kit'
import RegionPage from './local.vue'

const shanghai = { name: '上海市', py: 'shanghai', citycode: '310100' }
const beijing = { name: '北京市', py: 'beijing', citycode: '110100' }

function openRegion(options: MountOptions = {}) {
  return mountApp(RegionPage, {
    path: 'pages/home/local/local',
    location: { position: null },
    ...options,
    routes: {
      '/city/city/city_list': {
        response_data: { ver_no: 1, hot_city: [shanghai], city: [beijing, shanghai] },
      },
    },
  })
}

type App = Awaited<ReturnType<typeof openRegion>>

/**
 * The closed panel stays in the DOM with display none, so the check reads its style and not its
 * existence.
 */
const panelShown = (app: App) =>
  (app.wrapper.find('.side-panel').element as HTMLElement).style.display !== 'none'

describe('region page', () => {
  it('starts closed with "请选择..." and keeps it after the back arrow', async () => {
    const app = await openRegion()
    expect(app.wrapper.text()).toContain('请选择...')
    await app.wrapper.find('.choose').trigger('click')
    expect(panelShown(app)).toBe(true)
    await app.wrapper.find('.back').trigger('click')
    await app.flush()
    expect(panelShown(app)).toBe(false)
    expect(app.wrapper.find('.region-name').text()).toBe('请选择...')
  })

  it('shows a chosen city and closes the panel', async () => {
    const app = await openRegion()
    await app.wrapper.find('.choose').trigger('click')
    await app.wrapper
      .findAll('.row')
      .find((row) => row.text() === '北京市')!
      .trigger('click')
    await app.flush()
    expect(app.wrapper.find('.region-name').text()).toBe('北京市')
    expect(panelShown(app)).toBe(false)
  })

  it('shows the located city without a tap, with the panel closed', async () => {
    const app = await openRegion({ location: { geocode: { citycode: '310100', city: '上海市' } } })
    // Advancing the fake clock fires the timers that are due, and the flush then lets their
    // promises settle and the page render.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.wrapper.find('.region-name').text()).toBe('上海市')
    expect(panelShown(app)).toBe(false)
  })
})
