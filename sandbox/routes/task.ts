/*
 * Lists tasks, price bands and task types for the signed-in user, and stores which types that user
 * has switched on. The switch writes a set to `openTypes` under the user's id, and the type list
 * reads it back.
 */
import type { FastifyInstance } from 'fastify'
import { area, PayloadText } from '../action'
import type { Sandbox } from '../context'
import { codes, refuse } from '../errors'
import { listTasksText, taskById } from '../market'
import { field, input, noFields } from '../schema'

export function taskRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const task = area(app, sandbox)
  const state = () => sandbox.state

  task.login(
    '/task/task/task_list',
    input(
      {
        id: field.optionalId('任务'),
        is_member: field.choice('专区', '', '1', '2'),
        price_start: field.optionalId('起始价格'),
        price_end: field.optionalId('结束价格'),
        city_id: field.optionalId('城市'),
        page: field.optionalId('页码'),
        num: field.optionalId('每页数量'),
        count: field.optionalId('总数'),
      },
      ['id', 'is_member', 'price_start', 'price_end', 'city_id', 'page', 'num', 'count'],
    ),
    (query, call) => {
      // An id takes precedence: the other filters are then ignored.
      if (query.id) {
        const lists = taskById(state(), call.user, Number(query.id))
        return { lists, count: lists.length }
      }
      return new PayloadText(listTasksText(state(), call.user, query))
    },
  )

  task.login('/task/task/task_price_list', noFields, () => ({
    lists: state().priceBands,
    count: state().priceBands.length,
  }))

  task.login('/task/task/task_type_list', noFields, (_, call) => {
    // Without a stored set every type counts as open, 2. A stored set opens only its members: with
    // {3}, type 3 gives 2 and the others 1, and an empty set closes them all.
    const open = state().openTypes.get(call.user.id)
    const lists = state().taskTypes.map(({ id, name }) => ({
      id,
      name,
      is_open: !open || open.has(id) ? 2 : 1,
    }))
    return { lists, count: lists.length }
  })

  task.login(
    '/task/task/task_type_switch',
    input({ task_type_id: field.idList('任务类型') }),
    ({ task_type_id }, call) => {
      // Splitting an empty text gives one empty piece, which `Number` turns into 0, so that case
      // is handled first.
      const ids = task_type_id ? task_type_id.split(',').map(Number) : []
      const known = new Set(state().taskTypes.map((type) => type.id))
      if (ids.some((id) => !known.has(id))) refuse(codes.badInput, '任务类型不存在')
      // Replaces the earlier set, so a caller must send every type it wants to keep open.
      state().openTypes.set(call.user.id, new Set(ids))
      return {}
    },
  )
}
