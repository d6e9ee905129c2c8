/*
 * Drives the department list through loading, reloading, the guard on its add button and the way
 * to the edit screen. The list is fetched at load and again at every show, so a test changes the
 * scripted answer or the stored user record first and then calls show() to make the page take it
 * up. Rows are read back as cell texts in display order.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, reply } from '@test/kit'
import type { Answer } from '@test/fake-service'
import Manage from './manage.vue'

const DEPARTMENTS = '/user/user/department_lists'
/**
 * Ids count from 1 in the order of the names, so the first department is always id 1.
 */
const departments = (...names: string[]) => ({
  response_data: { lists: names.map((name, index) => ({ id: index + 1, name })) },
})

/**
 * Without userInfo the storage is left empty, which the guard must treat like an account that is
 * not certified.
 */
async function openList(answer: Answer, userInfo?: Record<string, unknown>) {
  return mountApp(Manage, {
    path: 'pages/min/section/manage/manage',
    below: ['pages/min/section/section'],
    storage: userInfo ? { userInfo } : {},
    routes: { [DEPARTMENTS]: answer },
  })
}

const rows = (app: Awaited<ReturnType<typeof openList>>) =>
  app.wrapper.findAll('.van-cell').map((row) => row.text())

describe('departments list', () => {
  // The third row fails both conditions and expects the certification toast, so that check comes
  // first. Numbers and numeric strings must count alike: '2' certifies just as 2 does. A missing
  // disabled field does not block.
  it.each([
    { record: undefined, toast: '账户未通过认证' },
    { record: { is_authentication: 1 }, toast: '账户未通过认证' },
    { record: { is_authentication: 1, disabled: 2 }, toast: '账户未通过认证' },
    { record: { is_authentication: 2, disabled: 2 }, toast: '账户已禁用' },
    { record: { is_authentication: '2', disabled: '2' }, toast: '账户已禁用' },
    { record: { is_authentication: '2' }, toast: undefined },
    { record: { is_authentication: 2, disabled: 1 }, toast: undefined },
  ])('guards "添加部门" for $record', async ({ record, toast }) => {
    const app = await openList(departments(), record)
    await app.tap('添加部门')
    expect(app.platform.ui.toasts.map((shown) => shown.title)).toEqual(toast ? [toast] : [])
    expect(app.platform.nav.calls).toEqual(
      toast
        ? []
        : [{ kind: 'navigateTo', url: '/pages/min/section/manageAdd/manageAdd', query: {} }],
    )
  })

  it('reloads at every show, keeps its rows when a reload fails and empties on an answer without rows', async () => {
    const app = await openList(departments('销售部', '设计部'))
    expect(rows(app)).toEqual(['销售部', '设计部'])
    app.service.reply(DEPARTMENTS, departments('销售部'))
    await app.show()
    expect(rows(app)).toEqual(['销售部'])
    // Covers both ways to fail, an error code in the answer and a call that breaks off; the one
    // row from the last good load must survive each.
    for (const failure of [{ error_code: 1, error_msg: '系统繁忙' }, reply.failure()]) {
      app.service.reply(DEPARTMENTS, failure)
      await app.show()
      expect(rows(app)).toEqual(['销售部'])
    }
    // One call at load and three shows make four, so the failed reloads did reach the service.
    expect(app.service.calls(DEPARTMENTS)).toHaveLength(4)
    // A success without a list is not a failure: it replaces the rows with none.
    app.service.reply(DEPARTMENTS, { response_data: {} })
    await app.show()
    expect(rows(app)).toEqual([])
  })

  it('says so when there are no departments, and offers a retry after a failed first load', async () => {
    const app = await openList(departments())
    expect(app.wrapper.text()).toContain('暂无部门')
    // The list has loaded without rows when this reload fails. The failure brings up the retry in
    // the page and no toast.
    app.service.reply(DEPARTMENTS, { error_code: 1, error_msg: '系统繁忙' })
    await app.show()
    expect(app.platform.ui.toasts).toEqual([])
    app.service.reply(DEPARTMENTS, departments('销售部'))
    await app.tap('点击重试')
    expect(rows(app)).toEqual(['销售部'])
  })

  it('reads the stored record again at each show for its guard', async () => {
    const app = await openList(departments(), { is_authentication: 1 })
    app.platform.storage.set('userInfo', { is_authentication: 2 })
    // Storage already holds the certified record, yet the tap is refused: the guard uses the copy
    // read at the last show.
    await app.tap('添加部门')
    expect(app.platform.nav.calls).toEqual([])
    await app.show()
    await app.tap('添加部门')
    expect(app.platform.nav.calls).toHaveLength(1)
  })

  it('hands a name holding query characters whole to the edit screen', async () => {
    // Each of these characters has a meaning in a URL. Unencoded, '&' or '#' would cut the name
    // short, and '%' could break decoding.
    const name = '研发&设计=1?#50% 部'
    const app = await openList(departments(name))
    await app.tap(name)
    expect(app.platform.nav.calls).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/min/section/manageEdit/manageEdit',
        query: { id: '1', name },
      },
    ])
  })
})
