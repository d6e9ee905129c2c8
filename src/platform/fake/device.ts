/*
 * Simulates the device module from options, with fallbacks for those left out. Tests change the
 * network through `setNetwork` and read the two flags to see whether the portrait lock or quit was
 * requested.
 */
import { config } from '@/config'
import { networkInfo } from '../network'
import type { DeviceModule, NetworkType } from '../types'

export interface FakeDeviceOptions {
  platform?: 'ios' | 'android'
  network?: NetworkType
  deviceId?: string
  appVersion?: string
}

export interface FakeDevice extends DeviceModule {
  /** Change the network mid-test. */
  network: DeviceModule['network']
  setNetwork(type: NetworkType): void
  portraitLocked: boolean
  quitCalled: boolean
}

/** A device whose facts the test chooses (Android on Wi-Fi unless told otherwise). */
export function createFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  let network = options.network ?? 'wifi'
  const device: FakeDevice = {
    portraitLocked: false,
    quitCalled: false,
    platform: () => options.platform ?? 'android',
    deviceId: () => options.deviceId ?? '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    appVersion: () => options.appVersion ?? config.appVersion,
    // Reads the variable at call time, so a call made after `setNetwork` reports the new type,
    // while a result already handed out is not updated.
    network: async () => networkInfo(network),
    setNetwork(type) {
      network = type
    },
    lockPortrait() {
      device.portraitLocked = true
    },
    quit() {
      device.quitCalled = true
    },
  }
  return device
}
