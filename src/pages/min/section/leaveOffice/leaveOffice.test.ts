/*
 * Checks the departed staff list: how a row is worded, how the search box narrows the rows, and
 * where the orders button leads. The rows come from one call at load; showing the page again or
 * typing a search works on those rows without asking the service again.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@test/kit'
import LeaveOffice from './leaveOffice.vue'

const QUIT = '/user/user/quit_lists'
/**
 * The second row has no department, and names with '.', '(*)' and '%' give the search characters
 * that a pattern would treat specially.
 */
const departed = [
  { id: 7, name: '刘伟', mobile: '13800000007', department_name: '安装部' },
  { id: 8, name: '赵.敏(*)', mobile: '13800000008' },
  { id: 9, name: '100%', mobile: '13912340009', department_name: '质检' },
]

async function openList() {
  const app = await mountApp(LeaveOffice, {
    path: 'pages/min/section/leaveOffice/leaveOffice',
    below: ['pages/min/section/section'],
    routes: { [QUIT]: { response_data: { lists: departed } } },
  })
  const names = () => app.wrapper.findAll('.staff-row__name').map((name) => name.text())
  const search = (text: string) => app.wrapper.find('input').setValue(text)
  return { app, names, search }
}

describe('departed staff', () => {
  it('shows the rows with empty brackets for a missing department, loaded once', async () => {
    const { app, names } = await openList()
    expect(names()).toEqual(['刘伟（安装部）', '赵.敏(*)（）', '100%（质检）'])
    await app.hide()
    await app.show()
    expect(app.service.calls(QUIT)).toHaveLength(1)
  })

  // As a pattern, '.' would match all three rows, but only the name containing a dot may stay.
  // '0007' fits the end of the first mobile alone, and '安装部' finds nothing because the department
  // is shown but not searched.
  it.each([
    { text: '', shown: ['刘伟（安装部）', '赵.敏(*)（）', '100%（质检）'] },
    { text: '0007', shown: ['刘伟（安装部）'] },
    { text: '.', shown: ['赵.敏(*)（）'] },
    { text: '(*)', shown: ['赵.敏(*)（）'] },
    { text: '%', shown: ['100%（质检）'] },
    { text: '139', shown: ['100%（质检）'] },
    { text: '安装部', shown: [] },
  ])('filters by the literal text $text in the name or the mobile', async ({ text, shown }) => {
    const { app, names, search } = await openList()
    await search(text)
    expect(names()).toEqual(shown)
    expect(app.service.calls(QUIT)).toHaveLength(1)
  })

  it('opens the orders of a departed member', async () => {
    const { app, search } = await openList()
    // Narrows the list to one row, so the tapped button can only be that of id 7.
    await search('刘')
    await app.tap('查看订单')
    expect(app.platform.nav.calls).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/orderTaking/staffOrder',
        query: { user_id: '7', flag: '2' },
      },
    ])
  })
})
