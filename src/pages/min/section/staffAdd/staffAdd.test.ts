/*
 * Drives the add-staff form as a user would and compares the toasts, modals, navigation and
 * requests that follow with what is expected. A helper mounts the page above the staff list with
 * faked answers for the departments and the save, and hands back small actions for filling boxes
 * and picking a department. Tests fill and pick first, then tap 保存, and read the results from the
 * fake platform and the fake service.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import StaffAdd from './staffAdd.vue'

const ADD = '/user/user/staff_add'
const DEPARTMENTS = '/user/user/department_lists'
const departments = {
  response_data: {
    lists: [
      { id: 3, name: '售后部' },
      { id: 1, name: '销售部' },
    ],
  },
}

/**
 * Passes the form's text checks as it stands, so a case that replaces one value shows the effect
 * of that value alone. The keys are the placeholders by which fill finds the boxes; the department
 * is missing because it comes from the picker.
 */
const complete = {
  '请输入姓名(必填)': '钱多多',
  '请输入手机号(必填)': '19912340001',
  请输入验证码: '123456',
  请输入工号: 'MH099',
  请输入邮箱: 'qdd@minghui.cn',
}
type Box = keyof typeof complete

/**
 * An answer left out falls back to two departments and an empty save answer, which the page takes
 * as success.
 */
async function openForm(routes: { add?: Answer; departments?: Answer } = {}) {
  const app = await mountApp(StaffAdd, {
    path: 'pages/min/section/staffAdd/staffAdd',
    below: ['pages/min/section/staff/staff'],
    routes: { [DEPARTMENTS]: routes.departments ?? departments, [ADD]: routes.add ?? {} },
  })
  const fill = async (values: Partial<Record<Box, string>>) => {
    for (const [placeholder, value] of Object.entries(values)) {
      await app.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
    }
  }
  // Confirms the picker without moving it, so the choice is the first entry as served: id 3, 售后部,
  // although id 1 is in the list too.
  const pickFirst = async () => {
    await app.tap('部门')
    await app.tap('确定')
  }
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  return { app, fill, pickFirst, toasts }
}

describe('add staff', () => {
  it('reports only "请填入姓名" for an empty form', async () => {
    const { app, toasts } = await openForm()
    await app.tap('保存')
    expect(toasts()).toEqual(['请填入姓名'])
  })

  // picked is set just where the department must stay empty; undefined counts as picked. The
  // refused e-mails have a one-letter name, a second dot or a hyphen in the domain, or a
  // five-letter ending.
  it.each<{ change: Partial<Record<Box, string>>; picked?: false; toast: string }>([
    { change: { '请输入姓名(必填)': '' }, toast: '请填入姓名' },
    { change: { '请输入手机号(必填)': '' }, toast: '请填入手机号' },
    { change: { '请输入手机号(必填)': '12912340001' }, toast: '手机号码格式错误' },
    { change: { '请输入手机号(必填)': '1991234000' }, toast: '手机号码格式错误' },
    { change: { '请输入手机号(必填)': '199123400012' }, toast: '手机号码格式错误' },
    { change: { 请输入验证码: '' }, toast: '请填入验证码' },
    { change: { 请输入工号: '' }, toast: '请填入工号' },
    { change: {}, picked: false, toast: '请填入部门' },
    { change: { 请输入邮箱: '' }, toast: '请填入邮箱' },
    { change: { 请输入邮箱: 'q@minghui.cn' }, toast: '邮箱格式错误' },
    { change: { 请输入邮箱: 'qdd@ming.hui.cn' }, toast: '邮箱格式错误' },
    { change: { 请输入邮箱: 'qdd@ming-hui.cn' }, toast: '邮箱格式错误' },
    { change: { 请输入邮箱: 'qdd@minghui.comcn' }, toast: '邮箱格式错误' },
  ])('stops at "$toast" for $change', async ({ change, picked, toast }) => {
    const { app, fill, pickFirst, toasts } = await openForm()
    await fill({ ...complete, ...change })
    if (picked !== false) await pickFirst()
    await app.tap('保存')
    expect(toasts()).toEqual([toast])
    expect(app.service.calls(ADD)).toEqual([])
  })

  it('sends blanks untrimmed, a 19x number, upper-case e-mail and the first department when the picker did not move', async () => {
    const { app, fill, pickFirst, toasts } = await openForm()
    await fill({ ...complete, '请输入姓名(必填)': ' ', 请输入邮箱: 'Q_D-D@MingHui.CN' })
    await pickFirst()
    expect(
      app.wrapper.find<HTMLInputElement>('input[placeholder="请选择部门"]').element.value,
    ).toBe('售后部')
    await app.tap('保存')
    // The blank name counts as filled, and the numeric department id 3 goes out as the text '3'.
    // The token is empty because openForm stores none.
    expect(app.service.calls(ADD)).toEqual([
      {
        name: ' ',
        mobile: '19912340001',
        code: '123456',
        job_number: 'MH099',
        department_id: '3',
        email: 'Q_D-D@MingHui.CN',
        access_token: '',
      },
    ])
    expect(toasts()).toEqual(['添加成功'])
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    { case: 'a failed load', answer: { error_code: 1, error_msg: '系统繁忙' } },
    { case: 'no departments', answer: { response_data: { lists: [] } } },
  ])('says "请先添加部门" and opens no picker after $case', async ({ answer }) => {
    const { app, toasts } = await openForm({ departments: answer })
    await app.tap('部门')
    // The complete list is compared, so the failed load must not have shown its own 系统繁忙.
    expect(toasts()).toEqual(['请先添加部门'])
    expect(app.wrapper.find('.mv-modal').exists()).toBe(false)
  })

  it('opens the administrator modal on 113010: "取消" keeps the form, "确定" goes back', async () => {
    const { app, fill, pickFirst, toasts } = await openForm({
      add: { error_code: 113010, error_msg: '该手机号为管理员账号，无法添加' },
    })
    await fill(complete)
    await pickFirst()
    await app.tap('保存')
    expect(app.wrapper.text()).toContain('无法添加此员工')
    expect(app.wrapper.text()).toContain('注：您所添加的员工为管理员状态，暂无法添加。')
    expect(toasts()).toEqual([])
    await app.tap('取消')
    expect(app.wrapper.text()).not.toContain('无法添加此员工')
    expect(app.wrapper.find<HTMLInputElement>('input').element.value).toBe('钱多多')
    // The save route still answers 113010, so this tap brings the modal back for the 确定 branch.
    await app.tap('保存')
    await app.tap('确定')
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('toasts any other refusal and sends once while a save is in flight', async () => {
    const save = held({ error_code: 113102, error_msg: '验证码错误' })
    const { app, fill, pickFirst, toasts } = await openForm({ add: save.answer })
    await fill(complete)
    await pickFirst()
    await app.tap('保存')
    await app.tap('保存')
    expect(save.waiting).toBe(1)
    await save.release()
    expect(toasts()).toEqual(['验证码错误'])
    // A refusal must free the button again: this tap has to leave a new request waiting.
    await app.tap('保存')
    expect(save.waiting).toBe(1)
  })
})
