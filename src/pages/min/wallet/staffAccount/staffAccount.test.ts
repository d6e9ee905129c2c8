/*
 * Mounts the staff account list page against a fake service and checks what it requests, shows and
 * opens. A test passes its answer to openPage, which routes it to the staff list address and
 * returns readers over the mounted app. Rows are read from the rendered text, requests from the
 * service's log and navigation from the platform's log, so a test covers the path from answer to
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply } from '@test/kit'
import type { Answer } from '@test/fake-service'
import StaffAccount from './staffAccount.vue'

const STAFF = '/user/user/staff_lists'
const staffOf = (...lists: Record<string, unknown>[]) => ({ response_data: { lists } })
const withAvatar = {
  id: 4,
  name: '李晓梅',
  mobile: '13800000004',
  department_name: '销售部',
  avatar: 'uploads/4.png',
  type: 2,
}
const plain = { id: 17, name: '吴芳', mobile: '13800000017', department_name: '', type: 2 }
const oddName = { id: 16, name: '何静&Co=1%', mobile: '13800000016', type: 2 }

async function openPage(answer: Answer) {
  const app = await mountApp(StaffAccount, {
    path: 'pages/min/wallet/staffAccount/staffAccount',
    below: ['pages/min/wallet/wallet'],
    routes: { [STAFF]: answer },
  })
  const rows = () =>
    app.wrapper
      .findAll('.staff-row')
      .map((row) => row.findAll('.staff-row__name, .staff-row__mobile, .staff-account__transfer'))
      .map((texts) => texts.map((text) => text.text()).join(' '))
  // Leaving the box is what sends the request, so setting the value alone is not a search.
  const search = async (text: string) => {
    const box = app.wrapper.find('input')
    await box.setValue(text)
    await box.trigger('blur')
    await app.flush()
  }
  return { app, rows, search }
}

describe('staff accounts', () => {
  it('lists the staff accounts with their department in brackets', async () => {
    const { app, rows } = await openPage(staffOf(withAvatar, plain))
    // No token is stored here, so the request carries an empty one.
    expect(app.service.calls(STAFF)).toEqual([{ title: '', type: '2', access_token: '' }])
    expect(rows()).toEqual(['李晓梅（销售部） 13800000004 转账', '吴芳（） 13800000017 转账'])
  })

  it('searches only when the box is left, and keeps only the answer to the latest blur', async () => {
    const lists = held(staffOf(withAvatar, plain))
    const { app, rows, search } = await openPage(lists.answer)
    await lists.release()
    await app.wrapper.find('input').setValue('李')
    await app.flush()
    expect(lists.waiting).toBe(0)
    await search('李')
    await search('吴')
    // Answers the request for 吴 first, so the reply for 李 comes in last and must not replace the
    // newer rows.
    await lists.release(staffOf(plain), -1)
    await lists.release(staffOf(withAvatar))
    expect(rows()).toEqual(['吴芳（） 13800000017 转账'])
    expect(app.service.calls(STAFF).map((fields) => fields.title)).toEqual(['', '李', '吴'])
  })

  it.each([
    { case: 'a refusal', answer: { error_code: 100001, error_msg: '搜索内容过长' } },
    { case: 'a transport failure', answer: reply.failure() },
  ])('keeps the rows after $case', async ({ answer }) => {
    // Only the opening request succeeds, which gives the later failed search rows to keep.
    let first = true
    const { rows, search } = await openPage(() => {
      if (!first) return answer
      first = false
      return staffOf(plain)
    })
    await search('x')
    expect(rows()).toEqual(['吴芳（） 13800000017 转账'])
  })

  it.each([
    { staff: withAvatar, avatar: 'uploads/4.png' },
    { staff: oddName, avatar: '' },
  ])('opens the transfer of $staff.name whole', async ({ staff, avatar }) => {
    const { app } = await openPage(staffOf(staff))
    await app.tap('转账')
    const [opened] = app.platform.nav.calls
    expect(opened).toMatchObject({
      kind: 'navigateTo',
      url: '/pages/min/wallet/staffAccount/transfer',
      query: { id: String(staff.id), name: staff.name, mobile: staff.mobile, avatar },
    })
  })
})
