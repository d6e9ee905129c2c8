/*
 * Checks which service messages become a toast, comparing the whole toast list so that a blank
 * message must leave it empty.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountApp } from '@test/kit'
import { toastServiceError } from './service-error'

const Blank = defineComponent({ template: '<div />' })

describe('toastServiceError', () => {
  it.each([
    { message: '部门名称已存在', shown: ['部门名称已存在'] },
    { message: ' 余额不足 ', shown: [' 余额不足 '] },
    { message: '', shown: [] },
    { message: '  ', shown: [] },
    { message: undefined, shown: [] },
  ])('toasts $message as $shown', async ({ message, shown }) => {
    const app = await mountApp(Blank)
    toastServiceError(message)
    // Surrounding spaces survive because trimming only decides whether to show; `duration` and
    // `mask` come from the platform.
    expect(app.platform.ui.toasts).toEqual(
      shown.map((title) => ({ title, icon: 'none', duration: 1500, mask: false })),
    )
  })
})
