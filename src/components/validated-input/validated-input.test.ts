/*
 * Types into the validated field and checks what getValue returns and which toast appears. Text
 * that breaks a rule is read as an empty string with that rule's message, and valid text comes
 * back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@test/kit'
import ValidatedInput, { type InputRule } from './validated-input.vue'

/**
 * Rules and messages pair up by position: empty input gives the first message, a malformed number
 * the second.
 */
const rules: InputRule[] = ['isNull', 'isPhoneNum']
const messages = ['手机号不能为空', '手机号输入错误']

describe('validated input', () => {
  // The second text is one digit short, and the third has eleven digits but starts with 128, so
  // length alone is not enough.
  it.each([
    { text: '', value: '', toast: '手机号不能为空' },
    { text: '1380000000', value: '', toast: '手机号输入错误' },
    { text: '12800000001', value: '', toast: '手机号输入错误' },
    { text: '19912345678', value: '19912345678', toast: undefined },
  ])('reads "$text" as "$value"', async ({ text, value, toast }) => {
    const app = await mountApp(ValidatedInput, { props: { label: '手机号', rules, messages } })
    await app.wrapper.find('input').setValue(text)
    const field = app.wrapper.vm as unknown as InstanceType<typeof ValidatedInput>
    expect(field.getValue()).toBe(value)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
  })

  it('shows the text the page hands it and follows a change of it', async () => {
    const app = await mountApp(ValidatedInput, { props: { value: '13800000001', rules } })
    expect(app.wrapper.find('input').element.value).toBe('13800000001')
    await app.wrapper.setProps({ value: '13800000002' })
    expect(app.wrapper.find('input').element.value).toBe('13800000002')
  })
})
