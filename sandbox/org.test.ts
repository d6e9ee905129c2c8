/*
 * Tests departments, staff and name checks through the sandbox's endpoints, the way a client would
 * call them. Before each test a sandbox is started and the main account logged in, so deletions
 * and additions in one test don't reach the next. Requests carry that account's token unless a
 * test logs in someone else, and outcomes are read from the answer's error code or by listing the
 * records again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo, startSandbox, type TestSandbox } from './testing'

let sandbox: TestSandbox
let token: string

beforeEach(async () => {
  sandbox = await startSandbox()
  token = await sandbox.login(demo.main)
})
afterEach(() => sandbox.close())

/**
 * Posts with the main account's token and unwraps `response_data.lists`. The type parameter is
 * only a cast; nothing checks the shape of the entries.
 */
async function lists<T = Record<string, unknown>>(path: string, fields = {}): Promise<T[]> {
  const answer = await sandbox.post(path, fields, token)
  return (answer.response_data as { lists: T[] }).lists
}

const member = { name: '钱多多', job_number: 'MH099', department_id: 1, email: 'qdd@minghui.cn' }

describe('departments', () => {
  it('refuses to delete a department that still has staff, and deletes an empty one', async () => {
    expect(await sandbox.post('/user/user/department_del', { id: 6 }, token)).toEqual({
      error_code: 113020,
      error_msg: '该部门下还有员工，无法删除',
    })
    expect(await sandbox.post('/user/user/department_del', { id: 7 }, token)).toMatchObject({
      error_code: 0,
    })
    // Reads the list back, since a success code alone wouldn't show that the right department
    // went. The names also carry `&`, `=` and `%`, which must come back unchanged.
    const names = (await lists<{ name: string }>('/user/user/department_lists')).map((d) => d.name)
    expect(names).toContain('展厅&陈列')
    expect(names).not.toContain('质检=100%')
  })

  it("shows and changes only the caller's own enterprise", async () => {
    const ids = (await lists<{ id: number }>('/user/user/department_lists')).map((d) => d.id)
    expect(ids).not.toContain(5)
    // A department of another enterprise gets the answer "does not exist", so the caller doesn't
    // learn that the id is in use elsewhere.
    expect(await sandbox.post('/user/user/department_del', { id: 5 }, token)).toMatchObject({
      error_msg: '部门不存在',
    })
  })
})

describe('staff', () => {
  it('searches names by their literal text', async () => {
    // `toEqual` demands exactly one match, so `=` and `%` must reach the search intact and count
    // as plain characters.
    const found = await lists<{ name: string }>('/user/user/staff_lists', { title: '=1%' })
    expect(found.map((entry) => entry.name)).toEqual(['何静&Co=1%'])
  })

  it('adds a member with a 19x number after the code sent to it, and never twice', async () => {
    const fields = { ...member, mobile: '19912340001' }
    expect(
      await sandbox.post('/user/user/staff_add', { ...fields, code: '000000' }, token),
    ).toMatchObject({ error_code: 113102 })
    const code = await sandbox.codeFor(fields.mobile, token)
    expect(await sandbox.post('/user/user/staff_add', { ...fields, code }, token)).toMatchObject({
      error_code: 0,
    })
    // Same mobile as the member just added: the answer must name the duplicate, not the code.
    expect(
      await sandbox.post('/user/user/staff_add', { ...fields, code: '123456' }, token),
    ).toEqual({ error_code: 100001, error_msg: '该员工已存在' })
  })

  it("edits an entry only with the code sent to that entry's own mobile", async () => {
    const fields = { ...member, id: 5, mobile: '13800000005' }
    // A code is bound to the mobile it was sent to, so one issued for 13800000006 must not open
    // the entry of 13800000005.
    const otherCode = await sandbox.codeFor('13800000006', token)
    expect(
      await sandbox.post('/user/user/staff_edit', { ...fields, code: otherCode }, token),
    ).toMatchObject({ error_code: 113102 })
    const code = await sandbox.codeFor(fields.mobile, token)
    expect(await sandbox.post('/user/user/staff_edit', { ...fields, code }, token)).toMatchObject({
      error_code: 0,
    })
  })

  it('refuses to delete the main account and moves a deleted member to the departed list', async () => {
    expect(await sandbox.post('/user/user/staff_del', { id: 1 }, token)).toEqual({
      error_code: 113020,
      error_msg: '管理员账号无法删除',
    })
    await sandbox.post('/user/user/staff_del', { id: 16 }, token)
    const current = await lists<{ id: number }>('/user/user/staff_lists', { title: '' })
    const departed = await lists<{ id: number }>('/user/user/quit_lists')
    expect(current.map((entry) => entry.id)).not.toContain(16)
    expect(departed.map((entry) => entry.id)).toContain(16)
  })

  // Requests the code and adds the member with the same token `as`, so the call acts for whichever
  // enterprise that token belongs to.
  const addAs = async (as: string, mobile: string, department_id = member.department_id) =>
    sandbox.post(
      '/user/user/staff_add',
      { ...member, department_id, mobile, code: await sandbox.codeFor(mobile, as) },
      as,
    )
  // Lists with the main account's token, even in tests where another enterprise does the adding.
  const ids = async (path: string) =>
    (await lists<{ id: number }>(path, { title: '' })).map((entry) => entry.id)

  it.each([
    ['money of their own', demo.disabled],
    ['paid orders', '13700000011'],
  ])('refuses to add a merchant who holds %s, and takes nothing from them', async (_, mobile) => {
    const mainAccount = async () =>
      (await sandbox.post('/user/user/user_info', {}, token)).response_data
    const before = await mainAccount()
    expect(await addAs(token, mobile)).toEqual({
      error_code: 113020,
      error_msg: '该手机号的商家账户尚有余额或已付订单，无法添加为员工',
    })
    // Comparing the whole account record shows that the merchant's balance was not merged into the
    // enterprise's on the way to the refusal.
    expect(await mainAccount()).toEqual(before)
  })

  it('lets a departed member log in again as a merchant of their own', async () => {
    const departed = await sandbox.login('13800000007')
    const own = await sandbox.post('/user/user/user_info', {}, departed)
    expect(own).toMatchObject({ response_data: { lists: { type: 1, money: 0 } } })
    // The login gets a separate account with a new id, while entry 7 stays in the enterprise's
    // departed list.
    expect((own.response_data as { lists: { id: number } }).lists.id).not.toBe(7)
    expect(await ids('/user/user/quit_lists')).toContain(7)
  })

  it('takes a departed member back, and lets another enterprise add one', async () => {
    expect(await addAs(token, '13800000007')).toMatchObject({ error_code: 0 })
    expect(await ids('/user/user/staff_lists')).toContain(7)
    expect(await ids('/user/user/quit_lists')).not.toContain(7)
    const other = await sandbox.login('13900000009')
    expect(await addAs(other, '13800000008', 5)).toMatchObject({ error_code: 0 })
    // Joining another enterprise leaves the former one's departed list as it was.
    expect(await ids('/user/user/quit_lists')).toContain(8)
  })
})

describe('names', () => {
  const staffForm = { ...member, mobile: '19912340001', code: '123456' }
  // Both endpoints take the name under the same key, but adding staff needs the rest of the form
  // too, so that the name is what gets refused.
  const save = (path: string, name: string) =>
    sandbox.post(path, path.endsWith('staff_add') ? { ...staffForm, name } : { name }, token)

  const empty = (label: string) => `请填写${label}`
  const malformed = (label: string) => `${label}格式错误`
  const tooLong = (label: string) => `${label}过长`

  // The last column is a function from field label to message, so one row covers both the
  // department and the staff wording.
  it.each([
    ['zero-width characters only', '\u200b\u200c\u200d\u2060\ufeff', empty],
    ['a NUL', '销售\u0000部', malformed],
    ['a BEL', '销售\u0007部', malformed],
    ['a right-to-left override', '销售\u202e部', malformed],
    ['30 emoji, 60 UTF-16 units', '😀'.repeat(30), tooLong],
  ])('refuses a name of %s', async (_, name, refusal) => {
    expect(await save('/user/user/department_add', name)).toEqual({
      error_code: 100001,
      error_msg: refusal('部门名称'),
    })
    expect(await save('/user/user/staff_add', name)).toEqual({
      error_code: 100001,
      error_msg: refusal('姓名'),
    })
  })

  // Zero-width joiners are fine inside a visible name, as in the family emoji; only a name made of
  // nothing else counts as empty. Fifteen emoji take 30 UTF-16 units and pass, where the 60 units
  // above are too long.
  it.each(['Zoë 张', '👩‍👩‍👧 家', '😀'.repeat(15)])('takes the name %s', async (name) => {
    expect(await save('/user/user/department_add', name)).toMatchObject({ error_code: 0 })
  })
})
