import type { Rows } from '../state'

/**
 * Departments of the two enterprises (main accounts 1 and 9); staff rows are in users.ts. 13800000001's
 * 质检=100% has nobody and 安装部 only a departed member, so both may be deleted.
 */
export function seedOrg(rows: Rows): void {
  rows.departments = [
    { id: 1, enterprise_id: 1, name: '销售部' },
    { id: 2, enterprise_id: 1, name: '设计部' },
    { id: 3, enterprise_id: 1, name: '售后部' },
    { id: 4, enterprise_id: 1, name: '安装部' },
    { id: 5, enterprise_id: 9, name: '市场部' },
    // Names holding a query's own characters, which must reach the edit screens whole.
    { id: 6, enterprise_id: 1, name: '展厅&陈列' },
    { id: 7, enterprise_id: 1, name: '质检=100%' },
  ]
}
