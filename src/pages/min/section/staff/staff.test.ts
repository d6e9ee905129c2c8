/*
 * Checks the staff list: row wording and buttons by type, the timed reminder to complete the admin
 * record, search, reloading, and the ways out to the edit, orders and add screens. Fetches happen
 * at load, on blur of the search box and at every show, each carrying the current search text. The
 * stored user record feeds the reminder and the add guard, while the rows come from the service
 * alone, so the tests set the two independently.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import Staff from './staff.vue'

const STAFF = '/user/user/staff_lists'
const staffOf = (...lists: Record<string, unknown>[]) => ({ response_data: { lists } })
/**
 * The types differ on purpose: a number here and a string in the next record, as the page must
 * accept both.
 */
const admin = { id: 1, name: '陈志明', mobile: '13800000001', department_name: '', type: 3 }
const member = {
  id: 4,
  name: '李晓梅',
  mobile: '13800000004',
  department_name: '销售部',
  type: '2',
}

/**
 * Passing null means no stored record; leaving the argument out stores the admin. A given record
 * is certified unless it says otherwise, because its own fields are spread last.
 */
async function openStaff(answer: Answer, userInfo: Record<string, unknown> | null = admin) {
  return mountApp(Staff, {
    path: 'pages/min/section/staff/staff',
    below: ['pages/min/section/section'],
    storage: userInfo ? { userInfo: { is_authentication: 2, ...userInfo } } : {},
    routes: { [STAFF]: answer },
  })
}

/** Each row's texts: name line, mobile line and buttons, as the merchant reads them. */
const rows = (app: Awaited<ReturnType<typeof openStaff>>) =>
  app.wrapper
    .findAll('.staff-row')
    .map((row) => row.findAll('.staff-row__name, .staff-row__mobile, .staff__button'))
    .map((texts) => texts.map((text) => text.text()).join(' '))

describe('staff list', () => {
  it('shows each row by its name and type', async () => {
    const app = await openStaff(
      staffOf(
        admin,
        member,
        { id: 5, name: '', mobile: '13800000005', type: 2 },
        { id: 6, name: '王五', mobile: '13800000006', department_name: '设计部', type: 1 },
      ),
    )
    // Type 3 gets the admin buttons, type 2 the edit and orders buttons, and type 1 none. An empty
    // department still shows its brackets, but the row without a name has just one text ahead of
    // its buttons, with neither a blank line nor brackets.
    expect(rows(app)).toEqual([
      '陈志明（） 13800000001 编辑信息 管理员',
      '李晓梅（销售部） 13800000004 编辑员工 查看订单',
      '13800000005 编辑员工 查看订单',
      '王五（设计部） 13800000006',
    ])
  })

  it.each([
    { record: { name: '' }, shown: true },
    { record: null, shown: true },
    { record: { name: '陈志明' }, shown: false },
  ])(
    'reminds from 1500 to 4000 ms after load when the record is $record',
    async ({ record, shown }) => {
      // A null record passes through the && as null and so stays absent; the others replace only
      // the name of the admin record.
      const app = await openStaff(staffOf(), record && { ...admin, ...record })
      const reminding = () => app.wrapper.text().includes('请完善管理员信息！')
      // The steps land on 1499, 1500, 3999 and 4000 ms, one pair around each edge of the
      // reminder's time on screen.
      await app.advance(1499)
      expect(reminding()).toBe(false)
      await app.advance(1)
      expect(reminding()).toBe(shown)
      await app.advance(2499)
      expect(reminding()).toBe(shown)
      await app.advance(1)
      expect(reminding()).toBe(false)
    },
  )

  it('stops the reminder with the page', async () => {
    const app = await openStaff(staffOf(), null)
    await app.unload()
    await app.advance(4000)
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('searches on blur only, keeping the answer to the latest search', async () => {
    const search = held(staffOf())
    const app = await openStaff(search.answer)
    // Answers the call made at load, so that none is waiting when the typing starts.
    await search.release(staffOf(admin, member))
    const box = app.wrapper.find('input')
    await box.setValue('李')
    // Typing alone must not fetch; only the blur that follows sends the text.
    expect(search.waiting).toBe(0)
    await box.trigger('blur')
    await box.setValue('李晓')
    await box.trigger('blur')
    expect(app.service.calls(STAFF).map((fields) => fields.title)).toEqual(['', '李', '李晓'])
    // The newer search '李晓' is answered first, and the older '李' comes in after it with two rows.
    // One row at the end means the late answer was thrown away.
    await search.release(staffOf(member), -1)
    await search.release(staffOf(admin, member))
    expect(rows(app)).toHaveLength(1)
  })

  it('fetches again with the search text on every show and keeps its rows when that fails', async () => {
    const app = await openStaff(staffOf(admin, member))
    // The text is set without a blur, so no search has gone out yet. The show must still send it
    // as the title.
    await app.wrapper.find('input').setValue('李')
    app.service.reply(STAFF, { error_code: 1, error_msg: '系统繁忙' })
    await app.show()
    expect(app.service.calls(STAFF).at(-1)?.title).toBe('李')
    expect(rows(app)).toHaveLength(2)
    expect(app.platform.ui.toasts).toEqual([])
  })

  // No lists field, a null list and no response data at all each count as an empty list. The two
  // rows loaded first must go, unlike after a failure.
  it.each([{ response_data: {} }, { response_data: { lists: null } }, {}])(
    'shows no rows after a success without a list: %j',
    async (answer) => {
      const app = await openStaff(staffOf(admin, member))
      app.service.reply(STAFF, answer)
      await app.show()
      expect(rows(app)).toEqual([])
    },
  )

  it('hands the whole record to the edit form and the id to the orders page', async () => {
    const odd = { ...member, name: '何静&Co=1%?', department_name: '展厅#&陈列' }
    const app = await openStaff(staffOf(odd))
    await app.tap('编辑员工')
    await app.tap('查看订单')
    const [edit, orders] = app.platform.nav.calls
    expect(edit).toMatchObject({ url: '/pages/min/section/staffEdit/staffEdit' })
    // The whole record travels as JSON in one query field. Parsing it back must give equal data,
    // including the string type and the URL characters in both texts. The 'query' test narrows the
    // call's type, as not every kind of navigation has one.
    expect(JSON.parse(edit && 'query' in edit ? edit.query.item! : '')).toEqual(odd)
    expect(orders).toEqual({
      kind: 'navigateTo',
      url: '/pages/orderTaking/staffOrder',
      query: { user_id: '4', flag: '2' },
    })
  })

  it.each([
    { record: null, toast: '账户未通过认证' },
    { record: { is_authentication: 1 }, toast: '账户未通过认证' },
    { record: { is_authentication: '2', disabled: 2 }, toast: '账户已禁用' },
    { record: { is_authentication: '2' }, toast: undefined },
  ])('guards "添加员工" for $record', async ({ record, toast }) => {
    // Mounts the page directly because openStaff would fill in a certified record, which would
    // hide the case where that field is missing or differs.
    const app = await mountApp(Staff, {
      path: 'pages/min/section/staff/staff',
      storage: record ? { userInfo: { name: '陈志明', ...record } } : {},
      routes: { [STAFF]: staffOf() },
    })
    await app.tap('添加员工')
    expect(app.platform.ui.toasts.map((shown) => shown.title)).toEqual(toast ? [toast] : [])
    // Exactly one of the two happens: a refused tap toasts and stays, an allowed one navigates
    // without a toast.
    expect(app.platform.nav.calls).toHaveLength(toast ? 0 : 1)
  })
})
