import type { FastifyInstance } from 'fastify'
import { login } from '../accounts'
import { area } from '../action'
import type { Sandbox } from '../context'
import { unreadCount } from '../messages'
import { userRecord } from '../records'
import { field, input, noFields } from '../schema'
import { sendCode, useCode } from '../sms'
import { findUserByMobile } from '../state'

export function userRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const user = area(app, sandbox)

  user.open('/user/user/send_sms', input({ mobile: field.mobile() }), ({ mobile }, call) => {
    sendCode(sandbox.state, mobile, call.now, sandbox.smsInbox)
    return {}
  })

  user.open(
    '/user/user/mobile_register',
    input(
      { mobile: field.mobile(), code: field.smsCode(), user_alias: field.text('推送别名', 64) },
      ['user_alias'],
    ),
    ({ mobile, code, user_alias }, call) => {
      useCode(sandbox.state, mobile, code, call.now)
      return { access_token: login(sandbox.state, mobile, user_alias ?? '', call.now) }
    },
  )

  user.open(
    '/user/user/num',
    input({ user_alias: field.text('推送别名', 64) }, ['user_alias']),
    ({ user_alias }) => {
      const owner = user_alias
        ? [...sandbox.state.users.values()].find((u) => u.user_alias === user_alias && !u.cancelled)
        : undefined
      return { count: owner ? unreadCount(sandbox.state, owner) : 0 }
    },
  )

  user.login('/user/user/user_info', noFields, (_, call) => ({
    lists: userRecord(sandbox.state, call.user, call.now),
  }))

  user.login('/user/user/read', noFields, (_, call) => {
    markAllRead(sandbox, call.user.id)
    return {}
  })

  void findUserByMobile
}

function markAllRead(sandbox: Sandbox, userId: number): void {
  const marks = sandbox.state.readMarks.get(userId) ?? new Set<number>()
  for (const message of sandbox.state.messages) marks.add(message.id)
  sandbox.state.readMarks.set(userId, marks)
}
