import type { PermissionKind, PermissionState, PermissionsModule, UiModule } from '../types'

const NAMES: Record<PermissionKind, string> = { camera: '相机', microphone: '麦克风' }

/**
 * Camera and microphone permissions through the browser's permission query. A browser without
 * media devices reads as switched off; one that cannot tell, or has not asked yet, as not
 * granted, so that the page explains how to allow it.
 */
export function createWebPermissions(ui: UiModule): PermissionsModule {
  return {
    async query(kind): Promise<PermissionState> {
      if (!navigator.mediaDevices) return 'off'
      try {
        const status = await navigator.permissions.query({ name: kind as PermissionName })
        return status.state === 'granted' ? 'granted' : 'denied'
      } catch {
        return 'denied'
      }
    },
    openSettings(kind) {
      ui.toast({
        title: `请在浏览器地址栏左侧的网站设置中允许使用${NAMES[kind]}`,
        duration: 3000,
      })
    },
  }
}
