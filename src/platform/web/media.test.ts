/*
 * Checks that dialing goes through `window.open`, which is mocked so that no window opens and the
 * exact arguments can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia } from './media'

describe('web media call', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should hand the cleaned number to a window of its own, leaving the app where it is', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const address = window.location.href
    createWebMedia().call(' 400-800 1234 ')
    // The spaces are gone, inner one included, while the hyphen stays.
    expect(open).toHaveBeenCalledWith('tel:400-8001234', '_blank', 'noopener')
    expect(window.location.href).toBe(address)
  })

  it('should dial nothing without a number', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createWebMedia().call('  ')
    expect(open).not.toHaveBeenCalled()
  })
})
