/*
 * Fills the user map with two enterprises, their staff and single merchants in different
 * conditions. Each row is blankUser's defaults overlaid with the given fields; some then get an
 * avatar, and all are stored by id. The ids are fixed by hand because the other seeders refer to
 * them: orders and wallet movements by user, departments by enterprise.
 */
import { blankUser } from '../accounts'
import type { User } from '../model'
import type { Rows } from '../state'
import { day, type Rgb, type SeedContext } from './context'

export const demoCompany = '佛山市顺德区明辉家具有限公司'

/** Accounts of the demo: 13800000001's enterprise and its staff, and merchants of every kind. */
export function seedUsers(rows: Rows, { now, picture }: SeedContext): void {
  // The given fields are spread after the defaults and win, which is how account 2 gets a ctime
  // three days back despite the 200 days passed to blankUser.
  const user = (fields: Partial<User> & Pick<User, 'id' | 'mobile'>): User => ({
    ...blankUser(fields.id, fields.mobile, now - 200 * day),
    ...fields,
  })
  const company = demoCompany
  // A staff row's enterprise_id is the id of its main account, 1 or 9, and its department_id must
  // belong to that enterprise in seedOrg: 5 is under 9, the others used here under 1. Rows with a
  // quit_time stay in the table, since orders are seeded for them too. A recharge_money of one
  // yuan or more, in cents, has to fall within a member level.
  const users: User[] = [
    user({
      id: 1,
      mobile: '13800000001',
      name: '陈志明',
      company,
      type: 3,
      enterprise_id: 1,
      is_authentication: 2,
      member_expire: now + 120 * day,
      recharge_money: 1280000,
      money: 356800,
      early_warning_money: 50000,
      mobile_early_warning: '13800000001',
      pay_password: '123456',
      credit_score: 98,
      completeRebate: 92,
      grabRebate: 76,
      score: 4.8,
      job_number: 'MH001',
      email: 'chenzm@minghui.cn',
    }),
    user({ id: 2, mobile: '13800000002', ctime: now - 3 * day }),
    user({
      id: 3,
      mobile: '13800000003',
      name: '黄德胜',
      company: '广州市白云区雅居家具厂',
      is_authentication: 2,
      disabled: 2,
      money: 12000,
      recharge_money: 50000,
      pay_password: '654321',
      credit_score: 60,
      completeRebate: 40,
      grabRebate: 35,
      score: 3.9,
    }),
    user({
      id: 4,
      mobile: '13800000004',
      name: '李晓梅',
      company,
      type: 2,
      enterprise_id: 1,
      is_authentication: 2,
      department_id: 1,
      job_number: 'MH002',
      email: 'lixm@minghui.cn',
      money: 20000,
      pay_password: '123456',
      completeRebate: 88,
      grabRebate: 70,
    }),
    user({
      id: 5,
      mobile: '13800000005',
      name: '王建国',
      company,
      type: 2,
      enterprise_id: 1,
      is_authentication: 2,
      department_id: 2,
      job_number: 'MH003',
      email: 'wangjg@minghui.cn',
    }),
    user({
      id: 6,
      mobile: '13800000006',
      name: '张丽华',
      company,
      type: 2,
      enterprise_id: 1,
      is_authentication: 2,
      department_id: 3,
      job_number: 'MH004',
      email: 'zhanglh@minghui.cn',
    }),
    user({
      id: 7,
      mobile: '13800000007',
      name: '刘伟',
      company,
      type: 2,
      enterprise_id: 1,
      is_authentication: 2,
      department_id: 4,
      job_number: 'MH005',
      quit_time: now - 30 * day,
    }),
    user({
      id: 8,
      mobile: '13800000008',
      name: '赵敏',
      company,
      type: 2,
      enterprise_id: 1,
      is_authentication: 2,
      department_id: 1,
      job_number: 'MH006',
      quit_time: now - 75 * day,
    }),
    user({
      id: 16,
      mobile: '13800000016',
      name: '何静&Co=1%',
      company,
      type: 2,
      enterprise_id: 1,
      is_authentication: 2,
      department_id: 6,
      job_number: 'MH007',
      email: 'hejing@minghui.cn',
    }),
    // Not yet placed in a department: the staff screens show its brackets empty.
    user({
      id: 17,
      mobile: '13800000017',
      name: '吴芳',
      company,
      type: 2,
      enterprise_id: 1,
      is_authentication: 2,
      job_number: 'MH008',
      email: 'wuf@minghui.cn',
    }),
    user({
      id: 9,
      mobile: '13900000009',
      name: '周海波',
      company: '上海浦东华美家居有限公司',
      type: 3,
      enterprise_id: 9,
      is_authentication: 2,
      member_expire: now + 10 * day,
      money: 88000,
      recharge_money: 300000,
      pay_password: '111111',
    }),
    user({
      id: 10,
      mobile: '13900000010',
      name: '孙浩',
      company: '上海浦东华美家居有限公司',
      type: 2,
      enterprise_id: 9,
      is_authentication: 2,
      department_id: 5,
      job_number: 'HM001',
    }),
    ...otherMerchants.map((name, index) =>
      user({
        id: otherMerchantIds[index],
        mobile: `137000000${otherMerchantIds[index]}`,
        company: `${name}有限公司`,
        is_authentication: 2,
      }),
    ),
  ]
  const avatars: [number, Rgb, Rgb][] = [
    [1, [250, 100, 100], [255, 200, 150]],
    [4, [100, 160, 250], [200, 230, 255]],
    [9, [60, 180, 120], [200, 245, 210]],
  ]
  for (const [id, from, to] of avatars) {
    const row = users.find((candidate) => candidate.id === id)
    // The row is changed in place, so the object stored in the map below carries the picture. An
    // id without a row is skipped.
    if (row) row.avatar = picture(`avatar-${id}`, from, to)
  }
  // The map keeps the array's order, so account 1 comes first when users are iterated.
  for (const row of users) rows.users.set(row.id, row)
}

/**
 * The position sets the id: the first name gets 11, the fifth 15. A sixth would get 16 and, being
 * stored later, replace the staff member with that id. Fewer than five would leave seedOrders
 * short, as it takes one merchant per wanted place and a task may want five. The list can stand
 * below seedUsers because it is read when that function runs, after the module has loaded.
 */
const otherMerchants = ['家和家具', '木森定制', '欧雅软装', '富林家具', '嘉美橱柜']

/** Certified merchants with no part in the demo but buying tasks (ids 11..15). */
export const otherMerchantIds = otherMerchants.map((_, index) => 11 + index)
