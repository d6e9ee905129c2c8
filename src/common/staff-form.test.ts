/*
 * Covers both ends of editing a staff record: reading it from route text and refusing an
 * incomplete form. The form cases start from one valid set of fields and expect the first fault in
 * screen order, while the record cases expect blanks for whatever cannot be read as text.
 */
import { describe, expect, it } from 'vitest'
import { firstFault } from './form'
import { parseStaffItem, staffFormChecks, type StaffFormFields } from './staff-form'

const filled: StaffFormFields = {
  name: '李晓梅',
  mobile: '13800000009',
  code: '1234',
  jobNumber: 'A01',
  hasDepartment: true,
  email: 'li@example.com',
}

describe('staff form checks', () => {
  // Where a row breaks two fields, the earlier check wins: without a department and an email, the
  // department is reported. A single blank passes as a name because only "" counts as empty.
  it.each([
    { change: {}, fault: undefined },
    { change: { name: '', mobile: '' }, fault: '请填入姓名' },
    { change: { mobile: '' }, fault: '请填入手机号' },
    { change: { mobile: '1380000000' }, fault: '手机号码格式错误' },
    { change: { code: '' }, fault: '请填入验证码' },
    { change: { jobNumber: '' }, fault: '请填入工号' },
    { change: { hasDepartment: false, email: '' }, fault: '请选择部门' },
    { change: { email: '' }, fault: '请填入邮箱' },
    { change: { email: 'li@' }, fault: '邮箱格式错误' },
    { change: { name: ' ' }, fault: undefined },
  ])('refuses $change with $fault', ({ change, fault }) => {
    expect(firstFault(staffFormChecks({ ...filled, ...change }, '请选择部门'))).toBe(fault)
  })
})

describe('the staff record to edit', () => {
  const empty = {
    id: '',
    name: '',
    mobile: '',
    job_number: '',
    department_id: '',
    department_name: '',
    email: '',
  }

  // Numbers become text, so id 7 reads as "7", while null, objects and arrays become "". The array
  // ["A01"] must not turn into "A01", as a bare `String` call would make it. Broken JSON and a
  // missing item end in the same empty record.
  it.each([
    {
      item: '{"id":7,"name":"李晓梅","mobile":"13800000009","department_id":2,"email":null}',
      record: { ...empty, id: '7', name: '李晓梅', mobile: '13800000009', department_id: '2' },
    },
    { item: '{"name":{"first":"李"},"job_number":["A01"]}', record: empty },
    { item: '[1,2]', record: empty },
    { item: 'null', record: empty },
    { item: '{bad json', record: empty },
    { item: undefined, record: empty },
  ])('reads $item as its text fields', ({ item, record }) => {
    expect(parseStaffItem(item)).toEqual(record)
  })
})
