/*
 * Mounts the feedback form and its success page, and checks the type chips, the input rules and
 * the sending. openFeedback supplies a token, a list of types and an accepted submission, and fill
 * enters a form in one go. A submission passes the checks on type, content and mobile in that
 * order before a request is sent. Success replaces the form by the success page, while a refusal
 * keeps the input for another try.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply, type MountOptions } from '@test/kit'
import FeedbackPage from './feedBack.vue'
import SuccessPage from './feedSuccess/feedSuccess.vue'

const TYPES = '/single/single/opinion_type'
const ADD = '/single/single/opinion_add'
const types = [
  { id: 1, name: '功能建议' },
  { id: 2, name: '页面问题' },
]

/**
 * Storage and routes come after the spread of the options and merge them in again. Otherwise a
 * test passing one route would lose the other defaults along with the token.
 */
function openFeedback(options: MountOptions = {}) {
  return mountApp(FeedbackPage, {
    path: 'pages/min/feedBack/feedBack',
    ...options,
    storage: { access_token: 'tok', ...options.storage },
    routes: {
      [TYPES]: { response_data: { lists: types } },
      [ADD]: { response_data: {} },
      ...options.routes,
    },
  })
}

async function fill(
  app: Awaited<ReturnType<typeof openFeedback>>,
  form: { chip?: string; content?: string; mobile?: string },
) {
  // Without a chip no type is chosen. The two boxes are written in either case, with an empty text
  // when the form leaves them out.
  if (form.chip) await app.tap(form.chip)
  await app.wrapper.find('textarea').setValue(form.content ?? '')
  await app.wrapper.find('input').setValue(form.mobile ?? '')
}

describe('feedback: types', () => {
  it('shows the cached chips at once, then the fresh list, and stores it', async () => {
    const list = held({ response_data: { lists: types } })
    const app = await openFeedback({
      storage: { u_opinion_type_list: [{ id: 9, name: '旧类型' }] },
      routes: { [TYPES]: list.answer },
    })
    // The answer is still held here, so the old chip can come from storage alone.
    expect(app.wrapper.findAll('.feedback__chip').map((c) => c.text())).toEqual(['旧类型'])
    await list.release()
    expect(app.wrapper.findAll('.feedback__chip').map((c) => c.text())).toEqual([
      '功能建议',
      '页面问题',
    ])
    expect(app.platform.storage.get('u_opinion_type_list')).toEqual(types)
  })

  // 113602 opens a dialog and 113603 shows the message as a toast. A refusal with an empty message
  // stays silent, and a request without an answer gets the general timeout text.
  it.each([
    {
      case: '113602',
      answer: { error_code: 113602, error_msg: '请先登录' },
      modals: 1,
      toast: undefined,
    },
    {
      case: '113603',
      answer: { error_code: 113603, error_msg: '请先登录' },
      modals: 0,
      toast: '请先登录',
    },
    {
      case: 'a refusal without a message',
      answer: { error_code: 1, error_msg: '' },
      modals: 0,
      toast: undefined,
    },
    {
      case: 'no answer',
      answer: reply.failure(),
      modals: 0,
      toast: '请求接口超时，网络阻塞请稍后请求',
    },
  ])('answers a failed list ($case) and offers no type', async ({ answer, modals, toast }) => {
    const app = await openFeedback({ routes: { [TYPES]: answer } })
    expect(app.platform.ui.modals).toHaveLength(modals)
    // An expected undefined means that no toast was shown, as at(-1) on an empty list gives
    // undefined.
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
    // With no list there is no chip to choose, so the submission stops at the type check whatever
    // the cause of the failure.
    await app.tap('提交')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('类别未选择')
  })
})

describe('feedback: submission', () => {
  // The first row also lacks content but gets the message about the type, which fixes the order of
  // the checks. Five characters are one too few. The mobiles fail by prefix (12), by length (10
  // digits) and by a letter among 11 characters.
  it.each([
    { case: 'no type', form: { content: '' }, toast: '类别未选择' },
    {
      case: 'five characters',
      form: { chip: '页面问题', content: '12345' },
      toast: '反馈意见不能为空且大于5字',
    },
    {
      case: 'five blanks',
      form: { chip: '页面问题', content: '     ' },
      toast: '反馈意见不能为空且大于5字',
    },
    {
      case: 'mobile 12...',
      form: { chip: '页面问题', content: '123456', mobile: '12345678901' },
      toast: '手机号错误',
    },
    {
      case: 'ten digits',
      form: { chip: '页面问题', content: '123456', mobile: '1381234567' },
      toast: '手机号错误',
    },
    {
      case: 'a non-digit',
      form: { chip: '页面问题', content: '123456', mobile: '1381234567a' },
      toast: '手机号错误',
    },
  ])('stops at "$toast" for $case', async ({ form, toast }) => {
    const app = await openFeedback()
    await fill(app, form)
    await app.tap('提交')
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(app.service.calls(ADD)).toEqual([])
  })

  // Six characters are the shortest content accepted, and the mobile may stay empty. Once filled
  // in, it must pass the check.
  it.each([
    { case: 'six characters and no mobile', content: '123456', mobile: '' },
    { case: 'a 19x mobile', content: '页面加载有点慢', mobile: '19912345678' },
  ])('sends $case and replaces the form by the success page', async ({ content, mobile }) => {
    const app = await openFeedback()
    await fill(app, { chip: '页面问题', content, mobile })
    await app.tap('提交')
    // The second tap comes after the success and must not send the same feedback twice.
    await app.tap('提交')
    // The type is the id of the chosen chip, 2 for "页面问题", sent as a string.
    expect(app.service.calls(ADD)).toEqual([{ type: '2', mobile, content, access_token: 'tok' }])
    // redirectTo takes the form off the page stack, so going back from the success page does not
    // return to a form already sent.
    expect(app.platform.nav.calls).toEqual([
      expect.objectContaining({
        kind: 'redirectTo',
        url: '/pages/min/feedBack/feedSuccess/feedSuccess',
      }),
    ])
  })

  it('keeps the form after a refusal and lets it be sent again', async () => {
    const app = await openFeedback({
      routes: { [ADD]: { error_code: 1, error_msg: '提交太频繁' } },
    })
    await fill(app, { chip: '功能建议', content: '希望增加夜间模式' })
    await app.tap('提交')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('提交太频繁')
    expect((app.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(
      '希望增加夜间模式',
    )
    // A second request shows that the refusal has freed the button, with the text still in place.
    await app.tap('提交')
    expect(app.service.calls(ADD)).toHaveLength(2)
  })

  it('shows no toast for a refusal without a message', async () => {
    // This answer has no error_msg at all. The page must not show an empty toast, and it must not
    // move on either.
    const app = await openFeedback({ routes: { [ADD]: { error_code: 1 } } })
    await fill(app, { chip: '功能建议', content: '希望增加夜间模式' })
    await app.tap('提交')
    expect(app.platform.ui.toasts).toEqual([])
    expect(app.platform.nav.calls).toEqual([])
  })

  it('counts the text in UTF-16 units up to 500', async () => {
    const app = await openFeedback()
    expect(app.wrapper.find('textarea').attributes('maxlength')).toBe('500')
    // The Chinese character is one UTF-16 unit and the emoji two, which gives 3. Counting by code
    // points would show 2.
    await app.wrapper.find('textarea').setValue('好😀')
    expect(app.wrapper.find('.feedback__counter').text()).toBe('3/500')
  })

  it('puts the keyboard away when the form closes', async () => {
    const app = await openFeedback()
    await app.unload()
    expect(app.platform.ui.keyboardHidden).toBe(1)
  })
})

describe('feedback success page', () => {
  it('goes one page back on 关闭', async () => {
    // The below option puts a page under this one, so that the step back has somewhere to go.
    const app = await mountApp(SuccessPage, {
      path: 'pages/min/feedBack/feedSuccess/feedSuccess',
      below: ['pages/min/index'],
    })
    expect(app.wrapper.text()).toContain('反馈成功')
    await app.tap('关闭')
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
