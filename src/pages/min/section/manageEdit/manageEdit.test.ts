/*
 * Checks the edit screen of a department, which receives its id and name by query and can save or
 * delete. Saving posts to the same endpoint as adding, with the id as the added field. Both
 * actions toast on success and go back 1500 ms later, and they share one lock: while either is in
 * flight, or once one has succeeded, neither sends again. A refusal toasts its message and keeps
 * the page open.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import ManageEdit from './manageEdit.vue'

const ADD = '/user/user/department_add'
const DELETE = '/user/user/department_del'
const BACK = { kind: 'navigateBack', delta: 1 }
/**
 * Holds characters that split or end a query, so a name that arrives whole proves the encoding
 * survives the trip.
 */
const NAME = '研发&设计=1?#50%'

/**
 * Save and remove are answered separately, and one left out succeeds, so a test scripts just the
 * action it is about.
 */
async function openForm(routes: { save?: Answer; remove?: Answer } = {}) {
  const app = await mountApp(ManageEdit, {
    path: 'pages/min/section/manageEdit/manageEdit',
    query: { id: '7', name: NAME },
    below: ['pages/min/section/manage/manage'],
    routes: { [ADD]: routes.save ?? {}, [DELETE]: routes.remove ?? {} },
  })
  const box = app.wrapper.find<HTMLInputElement>('input')
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title)
  return { app, box, toasts }
}

describe('edit department', () => {
  it('shows the name whole under "编辑部门" and saves it unchanged', async () => {
    const { app, box, toasts } = await openForm()
    expect(app.wrapper.text()).toContain('编辑部门')
    expect(box.element.value).toBe(NAME)
    await app.tap('保存')
    // The id stays a string, as it came from the query, and the name is posted although it was not
    // changed.
    expect(app.service.calls(ADD)).toEqual([{ id: '7', name: NAME, access_token: '' }])
    expect(toasts()).toEqual(['修改成功'])
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([BACK])
  })

  it('refuses an emptied name', async () => {
    const { app, box, toasts } = await openForm()
    await box.setValue('')
    await app.tap('保存')
    expect(toasts()).toEqual(['请输入部门名称'])
    expect(app.service.calls(ADD)).toEqual([])
  })

  it('deletes at once, without a question, and goes back 1500 ms later', async () => {
    const { app, toasts } = await openForm()
    await app.tap('删除')
    // An empty modal list shows that no confirmation came up before the delete call.
    expect(app.platform.ui.modals).toEqual([])
    expect(app.service.calls(DELETE)).toEqual([{ id: '7', access_token: '' }])
    expect(toasts()).toEqual(['删除成功'])
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([BACK])
  })

  it.each([
    { action: '保存', routes: { save: { error_code: 100001, error_msg: '部门名称已存在' } } },
    {
      action: '删除',
      routes: { remove: { error_code: 113020, error_msg: '该部门下还有员工，无法删除' } },
    },
  ])('toasts the refusal of "$action" and stays', async ({ action, routes }) => {
    const { app, toasts } = await openForm(routes)
    await app.tap(action)
    // Each row scripts a single route, so the first value is the refusal given to the tapped
    // action, and its message is the toast expected.
    const [answer] = Object.values(routes)
    expect(toasts()).toEqual([answer.error_msg])
    // Waits out the full delay of a success, so a return that was wrongly scheduled would show up
    // here.
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([])
  })

  it('sends one call at a time, and none after a success', async () => {
    const save = held({})
    const { app } = await openForm({ save: save.answer })
    await app.tap('保存')
    await app.tap('保存')
    // Deleting is tried while the save is in flight, which shows that the lock covers both buttons
    // and not just the one tapped.
    await app.tap('删除')
    expect(save.waiting).toBe(1)
    expect(app.service.calls(DELETE)).toEqual([])
    await save.release()
    // These taps come after the success and before the page goes back: the lock must outlast the
    // call itself.
    await app.tap('删除')
    await app.tap('保存')
    expect(app.service.calls(DELETE)).toEqual([])
    expect(app.service.calls(ADD)).toHaveLength(1)
  })

  it('does not go back once the merchant has left', async () => {
    const { app } = await openForm()
    await app.tap('删除')
    // The delete has already succeeded here, so the pending return must be dropped with the page.
    await app.unload()
    await app.advance(1500)
    expect(app.platform.nav.calls).toEqual([])
  })
})
