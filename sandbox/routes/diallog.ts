/*
 * Records phone calls for the signed-in user, appending one entry with a fresh id to the state's
 * `callLogs` per request.
 */
import type { FastifyInstance } from 'fastify'
import { area } from '../action'
import type { Sandbox } from '../context'
import { field, input } from '../schema'
import { nextId } from '../state'

/**
 * Serves both as the schema's optional names and as the list of what is copied, so a field added
 * to the schema alone would not be stored.
 */
const logFields = [
  'order_id',
  'sn',
  'member_id',
  'to_member_id',
  'is_jietong',
  'addtime',
  'endtime',
]

export function diallogRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const diallog = area(app, sandbox)

  diallog.login(
    '/diallog/diallog/add_diallog',
    input(
      {
        order_id: field.optionalId('订单'),
        sn: field.text('通话编号', 64),
        member_id: field.optionalId('主叫'),
        to_member_id: field.optionalId('被叫'),
        is_jietong: field.choice('是否接通', '', '0', '1', '2'),
        addtime: field.optionalId('开始时间'),
        endtime: field.optionalId('结束时间'),
      },
      logFields,
    ),
    (fields, call) => {
      // Only undefined is dropped; a '0' or an empty text is kept.
      const kept = Object.fromEntries(
        logFields.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]]),
      )
      sandbox.state.callLogs.push({
        id: nextId(sandbox.state, 'callLog'),
        user_id: call.user.id,
        fields: kept,
        ctime: call.seconds,
      })
      return {}
    },
  )
}
