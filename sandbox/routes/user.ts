/*
 * Covers the account side of the app: login by SMS code, profile, certification, money records,
 * and the departments and staff of a company. Three routes are open, for asking a code, logging in
 * and counting unread messages; the rest need a login and act on `call.user`. Handlers adapt the
 * schema's fields and leave larger changes to `profile` and `org`, while small profile edits write
 * to the user object directly. Login takes two calls in order: `send_sms` issues the code that
 * `mobile_register` then exchanges for a token.
 */
import type { FastifyInstance } from 'fastify'
import { login, requireMainAccount, signedInUser, staffOf } from '../accounts'
import { area, PayloadText, type Call, type Input } from '../action'
import type { Sandbox } from '../context'
import { codes, refuse } from '../errors'
import { markRead, unreadForAlias } from '../messages'
import { monthText } from '../money'
import {
  addStaff,
  deleteDepartment,
  departmentsOf,
  editStaff,
  removeStaff,
  saveDepartment,
  type StaffFields,
} from '../org'
import {
  cancelAccount,
  changeMobile,
  membershipReminder,
  setPayPassword,
  submitCertification,
  type CertificationFields,
} from '../profile'
import { staffRecord, userRecord } from '../records'
import { field, input, noFields } from '../schema'
import { sendCode, useCode } from '../sms'

/**
 * Shared by adding and editing staff; `staff_add` overrides `department_id` with `field.id`.
 */
const staffFields = {
  name: field.name('姓名'),
  mobile: field.mobile(),
  code: field.smsCode(),
  job_number: field.filled('工号', 30),
  department_id: field.optionalId('部门'),
  email: field.email(),
}

/**
 * The licence field may hold several picture addresses joined by commas, so its limit of 2000
 * covers them together.
 */
const certificationFields = {
  company: field.name('企业名称', 100),
  social_credit_code: field.creditCode(),
  business_license: field.filled('营业执照', 2000),
}

export function userRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const user = area(app, sandbox)
  const state = () => sandbox.state

  // Open to all, for the login page; a code asked with a login belongs to that account.
  user.open(
    '/user/user/send_sms',
    input({ mobile: field.mobile() }),
    ({ mobile, access_token }, call) => {
      const asker = signedInUser(state(), access_token, call.now)
      sendCode(state(), mobile, call.now, sandbox.smsInbox, asker)
      return {}
    },
  )

  user.open(
    '/user/user/mobile_register',
    input(
      { mobile: field.mobile(), code: field.smsCode(), user_alias: field.text('推送别名', 64) },
      ['user_alias'],
    ),
    ({ mobile, code, user_alias }, call) => {
      // The code is used before `login` runs, so a refused code leaves no token behind. The null
      // stands for the account, as nobody is signed in yet.
      useCode(state(), mobile, code, call.now, null)
      return { access_token: login(state(), mobile, user_alias ?? '', call.now) }
    },
  )

  // Counts by push alias and not by token, so it also works for a caller who is not signed in.
  user.open(
    '/user/user/num',
    input({ user_alias: field.text('推送别名', 64) }, ['user_alias']),
    ({ user_alias }) => ({ count: unreadForAlias(state(), user_alias ?? '') }),
  )

  user.login('/user/user/user_info', noFields, (_, call) => ({
    lists: userRecord(state(), call.user, call.now),
  }))

  // Passes the state's whole message list, where opening a single message marks just that one.
  user.login('/user/user/read', noFields, (_, call) => {
    markRead(state(), call.user, state().messages)
    return {}
  })

  user.login('/user/user/member_warning_num', noFields, (_, call) => ({
    lists: membershipReminder(call.user, call.now),
  }))

  user.login(
    '/user/user/update_user_info',
    input({ avatar: field.filled('头像', 500), name: field.name('姓名') }, ['name']),
    ({ avatar, name }, call) => {
      // Checked before either field is written, so a refused picture leaves the name unchanged
      // too.
      if (!sandbox.images.holdsUpload(avatar, call.origin))
        refuse(codes.badInput, '头像图片不存在，请重新上传')
      call.user.avatar = avatar
      // An absent or empty name keeps the current one.
      if (name) call.user.name = name
      return {}
    },
  )

  user.login(
    '/user/user/edit_member_info',
    input({
      alipay_account: field.filled('支付宝账号', 100),
      alipay_name: field.name('支付宝姓名'),
    }),
    ({ alipay_account, alipay_name }, call) => {
      // The two fields are named one by one because the input can carry more, such as
      // `access_token`, which must not land on the user.
      Object.assign(call.user, { alipay_account, alipay_name })
      return {}
    },
  )

  user.login(
    '/user/user/set_password',
    input({ mobile: field.mobile(), pay_password: field.payPassword(), code: field.smsCode() }),
    ({ mobile, pay_password, code }, call) => {
      setPayPassword(state(), call.user, mobile, pay_password, code, call.now)
      return {}
    },
  )

  user.login(
    '/user/user/set_early_warning_money',
    input({
      early_warning_money: field.cents('预警金额'),
      mobile_early_warning: field.mobile('预警接收人手机号码'),
    }),
    ({ early_warning_money, mobile_early_warning }, call) => {
      const cents = Number(early_warning_money)
      // The amount is in cents, so the limit is 1,000,000 in whole currency units, and exactly
      // that much still passes.
      if (cents > 100_000_000) refuse(codes.badInput, '预警金额过大')
      Object.assign(call.user, { early_warning_money: cents, mobile_early_warning })
      return {}
    },
  )

  user.login(
    '/user/user/edit_mobile',
    input({ mobile: field.mobile(), code: field.smsCode(), type: field.choice('类型', '1', '2') }),
    ({ mobile, code, type }, call) => {
      changeMobile(state(), call.user, type === '1' ? 1 : 2, mobile, code, call.now)
      return {}
    },
  )

  user.login('/user/user/user_del', noFields, (_, call) => {
    cancelAccount(state(), call.user, call.seconds)
    return {}
  })

  user.login(
    '/user/user/money_logs',
    input({ date: field.month() }),
    ({ date }, call) => new PayloadText(monthText(state(), call.user, date)),
  )

  user.login(
    '/user/user/money_logs_details',
    input({ id: field.id('交易记录') }),
    ({ id }, call) => {
      // Matching the owner as well as the id makes another user's record look the same as a
      // missing one.
      const log = state().moneyLogs.find(
        (entry) => entry.id === Number(id) && entry.user_id === call.user.id,
      )
      if (!log) refuse(codes.notFound, '交易记录不存在')
      return log
    },
  )

  // A user who has submitted nothing gets an empty object, not a refusal.
  user.login(
    '/user/user/authentication_details',
    noFields,
    (_, call) => state().certifications.get(call.user.id) ?? {},
  )

  // A licence is a picture this service stored, never an address from elsewhere.
  const certificationOf = (fields: Input, call: Call): CertificationFields => {
    const { company, social_credit_code, business_license } = fields
    // Every piece between commas must be a stored picture: for 'a,b' both are looked up, and one
    // unknown address refuses the whole submission.
    const stored = business_license
      .split(',')
      .every((address) => sandbox.images.holds(address, call.origin))
    if (!stored) refuse(codes.badInput, '营业执照图片无效，请重新上传')
    return { company, social_credit_code, business_license }
  }

  // `certificationOf` is evaluated as an argument, so a bad picture is refused before
  // `submitCertification` starts.
  user.login('/user/user/authentication_add', input(certificationFields), (fields, call) => {
    submitCertification(state(), call.user, certificationOf(fields, call), call.seconds)
    return {}
  })

  user.login(
    '/user/user/authentication_edit',
    input({ id: field.id('认证记录'), ...certificationFields }),
    (fields, call) => {
      // The trailing id is all that sets an edit apart from a first submission, which leaves it
      // out.
      submitCertification(
        state(),
        call.user,
        certificationOf(fields, call),
        call.seconds,
        Number(fields.id),
      )
      return {}
    },
  )

  user.login('/user/user/department_lists', noFields, (_, call) => {
    const lists = departmentsOf(state(), call.user).map(({ id, name }) => ({ id, name }))
    return { lists, count: lists.length }
  })

  user.login(
    '/user/user/department_add',
    input({ name: field.name('部门名称'), id: field.optionalId('部门') }, ['id']),
    ({ name, id }, call) => {
      // An absent or empty id goes on as undefined; a bare `Number` would turn the empty text into
      // 0 and pass it off as a department.
      saveDepartment(state(), call.user, name, id ? Number(id) : undefined)
      return {}
    },
  )

  user.login('/user/user/department_del', input({ id: field.id('部门') }), ({ id }, call) => {
    deleteDepartment(state(), call.user, Number(id), staffOf(state(), call.user))
    return {}
  })

  user.login(
    '/user/user/staff_lists',
    input({ title: field.text('搜索内容', 30), type: field.choice('类型', '', '2', '3') }, [
      'title',
      'type',
    ]),
    ({ title, type }, call) => {
      // Only an account of type 3 may list staff, and the refusal comes before any records are
      // gathered.
      if (call.user.type !== 3) refuse(codes.forbidden, '非企业用户无法查看')
      // The company account heads the list but is filtered like its staff, so asking for type '2'
      // drops it. The search text may match any part of the name or the mobile number.
      const entries = [call.user, ...staffOf(state(), call.user)].filter(
        (entry) =>
          (!type || entry.type === Number(type)) &&
          (!title || entry.name.includes(title) || entry.mobile.includes(title)),
      )
      const lists = entries.map((entry) => staffRecord(state(), entry))
      return { lists, count: lists.length }
    },
  )

  user.login(
    '/user/user/staff_add',
    input({ ...staffFields, department_id: field.id('部门') }),
    (fields, call) => {
      addStaff(state(), call.user, staffOfInput(fields), call.seconds)
      return {}
    },
  )

  user.login(
    '/user/user/staff_edit',
    input({ id: field.id('员工'), ...staffFields }),
    (fields, call) => {
      // The id is added here because `staffOfInput` does not carry it.
      editStaff(state(), call.user, { ...staffOfInput(fields), id: fields.id }, call.seconds)
      return {}
    },
  )

  user.login('/user/user/staff_del', input({ id: field.id('员工') }), ({ id }, call) => {
    removeStaff(state(), call.user, Number(id), call.seconds)
    return {}
  })

  user.login('/user/user/quit_lists', noFields, (_, call) => {
    requireMainAccount(call.user)
    // The `true` sets this list apart from `staff_lists`, which calls `staffOf` without it.
    const lists = staffOf(state(), call.user, true).map((entry) => staffRecord(state(), entry))
    return { lists, count: lists.length }
  })
}

/**
 * Copies just the staff fields out of the input, leaving the token and id behind, and turns a
 * missing department into an empty text. As a const it exists only once the module has loaded,
 * which is early enough because the handlers above call it per request.
 */
const staffOfInput = ({
  name,
  mobile,
  code,
  job_number,
  department_id,
  email,
}: Input): StaffFields => ({
  name,
  mobile,
  code,
  job_number,
  department_id: department_id ?? '',
  email,
})
