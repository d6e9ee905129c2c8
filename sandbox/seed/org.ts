import type { Rows } from '../state'

/** Departments of the two enterprises (main accounts 1 and 9); staff rows are in users.ts. */
export function seedOrg(rows: Rows): void {
  rows.departments = [
    { id: 1, enterprise_id: 1, name: '销售部' },
    { id: 2, enterprise_id: 1, name: '设计部' },
    { id: 3, enterprise_id: 1, name: '售后部' },
    { id: 4, enterprise_id: 1, name: '安装部' },
    { id: 5, enterprise_id: 9, name: '市场部' },
  ]
}
