/*
 * Checks the edit-staff page from the JSON text in its route to the save, the delete and the way
 * back. The record goes in as the item query, tests change boxes or tap buttons, and the fake
 * service, platform and store show the outcome. A save needs a fresh code, since the record
 * carries none, and an accepted save is followed by a request for the user record before the page
 * goes back. Going back by the button and deleting each ask a question first.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import StaffEdit from './staffEdit.vue'

const EDIT = '/user/user/staff_edit'
const DELETE = '/user/user/staff_del'
const USER = '/user/user/user_info'
const BACK = { kind: 'navigateBack', delta: 1 }

/**
 * The name ends in % and holds & and =, so decoding it a second time or splitting it as a query
 * would damage it or throw. Department 1 is absent from the served list, which separates the
 * stored department from a picked one. The ids are numbers here, while requests are expected to
 * carry text.
 */
const member = {
  id: 4,
  name: '何静&Co=1%',
  mobile: '13800000004',
  job_number: 'MH002',
  department_id: 1,
  department_name: '销售部',
  email: 'lixm@minghui.cn',
  type: 2,
}

interface Routes {
  edit?: Answer
  remove?: Answer
  user?: Answer
}

/**
 * Passing undefined selects the default member, but an empty string does not, so the empty item of
 * a test reaches the page as such. Routes left out answer with success.
 */
async function openForm(item: string = JSON.stringify(member), routes: Routes = {}) {
  const app = await mountApp(StaffEdit, {
    path: 'pages/min/section/staffEdit/staffEdit',
    query: { item },
    below: ['pages/min/section/staff/staff'],
    routes: {
      '/user/user/department_lists': {
        response_data: {
          lists: [
            { id: 6, name: '展厅&陈列' },
            { id: 2, name: '设计部' },
          ],
        },
      },
      [EDIT]: routes.edit ?? {},
      [DELETE]: routes.remove ?? {},
      [USER]: routes.user ?? { response_data: { lists: { id: 1, name: '陈志明' } } },
    },
  })
  const box = (placeholder: string) =>
    app.wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  return { app, box, toasts }
}

describe('edit staff', () => {
  it('starts from the record, with the mobile read-only', async () => {
    const { box } = await openForm()
    expect(box('请输入姓名(必填)').element.value).toBe('何静&Co=1%')
    expect(box('请输入手机号(必填)').element.value).toBe('13800000004')
    expect(box('请输入手机号(必填)').element.readOnly).toBe(true)
    expect(box('请输入工号').element.value).toBe('MH002')
    expect(box('请选择部门').element.value).toBe('销售部')
    expect(box('请输入邮箱').element.value).toBe('lixm@minghui.cn')
  })

  // The first two make JSON.parse throw; the others parse to an array, a string and null, which
  // parseStaffItem also turns into a record of empty texts. The name is then the first check to
  // fail.
  it.each(['', 'not json', '[1,2]', '"text"', 'null'])(
    'opens an empty form for the item %j and refuses its save',
    async (item) => {
      const { app, box, toasts } = await openForm(item)
      expect(box('请输入姓名(必填)').element.value).toBe('')
      await app.tap('保存')
      expect(toasts()).toEqual(['请填入姓名'])
    },
  )

  it('asks for a code on every save, sending the code button to the entry’s mobile', async () => {
    const { app, box, toasts } = await openForm()
    await app.tap('保存')
    expect(toasts()).toEqual(['请填入验证码'])
    // openForm sets no answer for this route, so it has to be added before the code button is
    // tapped.
    app.service.reply('/user/user/send_sms', {})
    await app.tap('获取验证码')
    expect(app.service.calls('/user/user/send_sms')).toEqual([
      { mobile: '13800000004', access_token: '' },
    ])
    await box('请输入验证码').setValue('654321')
    await app.tap('保存')
    expect(app.service.calls(EDIT)).toHaveLength(1)
  })

  // Without a pick the stored id 1 must survive though the list offers just 6 and 2; confirming an
  // unmoved picker takes the first entry, 6.
  it.each([
    { picked: false, department_id: '1' },
    { picked: true, department_id: '6' },
  ])(
    'sends department $department_id when picked is $picked',
    async ({ picked, department_id }) => {
      const { app, box } = await openForm()
      await box('请输入验证码').setValue('654321')
      await box('请输入工号').setValue('MH100')
      if (picked) {
        await app.tap('部门')
        await app.tap('确定')
        expect(box('请选择部门').element.value).toBe('展厅&陈列')
      }
      await app.tap('保存')
      expect(app.service.calls(EDIT)).toEqual([
        {
          id: '4',
          name: '何静&Co=1%',
          mobile: '13800000004',
          code: '654321',
          job_number: 'MH100',
          department_id,
          email: 'lixm@minghui.cn',
          access_token: '',
        },
      ])
    },
  )

  // parseStaffItem makes the id 0 the non-empty text '0', so a plain test for an empty id would
  // let this record through.
  it('stops at "请选择部门" for an entry without department', async () => {
    const { app, box, toasts } = await openForm(
      JSON.stringify({ ...member, department_id: 0, department_name: '' }),
    )
    await box('请输入验证码').setValue('654321')
    await app.tap('保存')
    expect(toasts()).toEqual(['请选择部门'])
  })

  // The mobile box is read-only, so the bad number has to come in with the record. The code is
  // filled to keep its own check from giving the toast.
  it('refuses a stored 12x mobile, which cannot be changed here', async () => {
    const { app, box, toasts } = await openForm(
      JSON.stringify({ ...member, mobile: '12800000004' }),
    )
    await box('请输入验证码').setValue('654321')
    await app.tap('保存')
    expect(toasts()).toEqual(['手机号码格式错误'])
  })

  it('refreshes the user record after a save, toasts and goes back 1500 ms later', async () => {
    const { app, box, toasts } = await openForm()
    await box('请输入验证码').setValue('654321')
    await app.tap('保存')
    // Comes after the first save has succeeded and before the page has gone back, and must add no
    // second request.
    await app.tap('保存')
    expect(toasts()).toEqual(['修改成功'])
    expect(app.store.state.initdata.userInfo).toMatchObject({ name: '陈志明' })
    expect(app.platform.storage.get('userInfo')).toMatchObject({ name: '陈志明' })
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([BACK])
    expect(app.service.calls(EDIT)).toHaveLength(1)
  })

  // The save itself went through, so 修改成功 appears in each case. Three of the codes lead to the
  // relogin question, while 113602 is shown as a plain toast after it.
  it.each([
    { code: 113603, relogin: true },
    { code: 113604, relogin: true },
    { code: 113007, relogin: true },
    { code: 113602, relogin: false },
  ])('answers a refused refresh with code $code', async ({ code, relogin }) => {
    const { app, box, toasts } = await openForm(undefined, {
      user: { error_code: code, error_msg: '登录失效' },
    })
    // Must be set before the save, because the question comes up while the save is being handled.
    app.platform.ui.answerModals('cancel')
    await box('请输入验证码').setValue('654321')
    await app.tap('保存')
    expect(app.platform.ui.modals.map((modal) => modal.content)).toEqual(
      relogin ? ['您未登录或登录失效是否重新登陆？'] : [],
    )
    expect(toasts()).toEqual(relogin ? ['修改成功'] : ['修改成功', '登录失效'])
    expect(app.platform.storage.get('userInfo')).toBeUndefined()
  })

  it('toasts a refused save and keeps the edits', async () => {
    const { app, box, toasts } = await openForm(undefined, {
      edit: { error_code: 113102, error_msg: '验证码错误' },
    })
    await box('请输入验证码').setValue('000000')
    await app.tap('保存')
    expect(toasts()).toEqual(['验证码错误'])
    expect(app.service.calls(USER)).toEqual([])
    expect(box('请输入姓名(必填)').element.value).toBe('何静&Co=1%')
  })

  it('asks before going back: "取消" keeps the edits, "确定" leaves', async () => {
    const { app, box } = await openForm()
    await box('请输入工号').setValue('MH100')
    await app.tap('返回')
    expect(app.wrapper.text()).toContain('确定放弃本次编辑')
    await app.tap('取消')
    expect(app.platform.nav.calls).toEqual([])
    expect(box('请输入工号').element.value).toBe('MH100')
    await app.tap('返回')
    await app.tap('确定')
    expect(app.platform.nav.calls).toEqual([BACK])
  })

  it('deletes after the question, once, and goes back 1500 ms later', async () => {
    const removal = held({})
    const { app, toasts } = await openForm(undefined, { remove: removal.answer })
    await app.tap('删除')
    expect(app.wrapper.text()).toContain('您确定要删除此员工的信息？')
    expect(app.wrapper.text()).toContain(
      '注：删除后此员工钱包余额，会员剩余天数将自动转账到主账号内！',
    )
    await app.tap('确定')
    // A second round through the question while the first request is still held must not send
    // another delete.
    await app.tap('删除')
    await app.tap('确定')
    expect(removal.waiting).toBe(1)
    await removal.release()
    expect(app.service.calls(DELETE)).toEqual([{ id: '4', access_token: '' }])
    expect(toasts()).toEqual(['删除成功'])
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([BACK])
  })

  it('toasts a refused delete and stays', async () => {
    const { app, toasts } = await openForm(JSON.stringify({ ...member, id: 1, type: 3 }), {
      remove: { error_code: 113020, error_msg: '管理员账号无法删除' },
    })
    await app.tap('删除')
    await app.tap('确定')
    expect(toasts()).toEqual(['管理员账号无法删除'])
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([])
  })
})
