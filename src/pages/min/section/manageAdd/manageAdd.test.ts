/*
 * Checks the form that adds a department: the empty-name refusal, the posted fields, and what
 * follows a success or a failure. A success toasts, locks the button and goes back after 1500 ms;
 * a failure leaves the page open and the button usable. The held answer keeps a call in flight so
 * that a second tap can be tried during it.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply } from '@test/kit'
import type { Answer } from '@test/fake-service'
import ManageAdd from './manageAdd.vue'

const ADD = '/user/user/department_add'
const BACK = { kind: 'navigateBack', delta: 1 }

/**
 * The default empty answer has no error code and counts as a success.
 */
async function openForm(answer: Answer = {}) {
  const app = await mountApp(ManageAdd, {
    path: 'pages/min/section/manageAdd/manageAdd',
    below: ['pages/min/section/manage/manage'],
    routes: { [ADD]: answer },
  })
  const type = (text: string) => app.wrapper.find('input').setValue(text)
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  return { app, type, toasts }
}

describe('add department', () => {
  it('refuses an empty name and sends blanks as they are', async () => {
    const { app, type, toasts } = await openForm()
    await app.tap('保存')
    expect(toasts()).toEqual(['请输入部门名称'])
    expect(app.service.calls(ADD)).toEqual([])
    // A single blank passes as a name and is sent untrimmed; only the empty text is refused.
    await type(' ')
    await app.tap('保存')
    expect(app.service.calls(ADD)).toEqual([{ name: ' ', access_token: '' }])
  })

  it('toasts a success, goes back 1500 ms later and sends nothing more meanwhile', async () => {
    const { app, type, toasts } = await openForm()
    await type('研发&设计')
    await app.tap('保存')
    // This second tap falls between the success and the way back. One toast and one call in total
    // show that it did nothing.
    await app.tap('保存')
    expect(toasts()).toEqual(['添加成功'])
    await app.advance(1499)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([BACK])
    expect(app.service.calls(ADD)).toHaveLength(1)
  })

  // A refusal shows the service's message as it is, without a prefix. When that message is empty,
  // no toast appears at all.
  it.each([
    {
      case: 'a refusal',
      answer: { error_code: 100001, error_msg: '部门名称已存在' },
      toast: '部门名称已存在',
    },
    {
      case: 'a refusal without a message',
      answer: { error_code: 100001, error_msg: '' },
      toast: undefined,
    },
    {
      case: 'a transport failure',
      answer: reply.failure(),
      toast: '请求接口超时，网络阻塞请稍后请求',
    },
  ])('shows $case and lets "保存" be tapped again', async ({ answer, toast }) => {
    const { app, type, toasts } = await openForm(answer)
    await type('销售部')
    await app.tap('保存')
    expect(toasts()).toEqual(toast ? [toast] : [])
    await app.tap('保存')
    // The second tap follows with no time advanced, so a failure must release the button at once.
    expect(app.service.calls(ADD)).toHaveLength(2)
    expect(app.platform.nav.calls).toEqual([])
  })

  it('sends once while the call is in flight', async () => {
    const save = held({})
    const { app, type } = await openForm(save.answer)
    await type('销售部')
    await app.tap('保存')
    await app.tap('保存')
    // The first call is still unanswered, so a second one would make this 2.
    expect(save.waiting).toBe(1)
  })

  it('does not go back once the merchant has left', async () => {
    const { app, type } = await openForm()
    await type('销售部')
    await app.tap('保存')
    // Leaving between the success and the 1500 ms mark must cancel the way back; otherwise it
    // would take the merchant off whatever page is open by then.
    await app.unload()
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([])
  })
})
