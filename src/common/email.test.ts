/*
 * Tries the staff e-mail rule on accepted and refused addresses; the pattern covers the whole
 * text, so even one trailing space refuses an otherwise good address.
 */
import { describe, expect, it } from 'vitest'
import { isEmailAddress } from './email'

describe('isEmailAddress', () => {
  it.each([
    ['chenzm@minghui.cn', true],
    ['Chen_Z-M@MingHui.COM', true],
    ['ab@c1.info', true],
    ['a@minghui.cn', false],
    ['chen.zm@minghui.cn', false],
    ['chenzm@ming.hui.cn', false],
    ['chenzm@ming-hui.cn', false],
    ['chenzm@minghui.museum', false],
    ['chenzm@minghui.c', false],
    ['_chen@minghui.cn', false],
    ['chenzm@minghui.cn ', false],
    ['', false],
  ])('reads %j as %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok)
  })
})
