/*
 * Handles the app's orders and their payment, with every route behind a login. The handlers stay
 * thin: the schema shapes the input, task ids and statuses become numbers, and the functions of
 * `market` work on the state for `call.user`. The task, recharge and transfer calls answer with an
 * order number, which the pay call later takes to charge the wallet or open a payment.
 */
import type { FastifyInstance } from 'fastify'
import { area, RawBody } from '../action'
import type { Sandbox } from '../context'
import {
  createRecharge,
  createTaskOrder,
  createTransfer,
  listOrders,
  memberBuyTask,
  payableOrder,
  payFromWallet,
  updateMemberTaskStatus,
  updateOrderStatus,
} from '../market'
import { openPayment } from '../payments'
import { field, input } from '../schema'

/**
 * Keyed by the numeric `payType` of the pay handler. The wallet has no entry because it returns
 * before the lookup.
 */
const providers = { 1: 'wxpay', 2: 'alipay' } as const

export function orderRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const order = area(app, sandbox)
  // Read afresh on each use, so the handlers follow the sandbox even if its state object is
  // replaced.
  const state = () => sandbox.state
  // Shared by the two update calls: a caller may set only '2' or '3', although the order list can
  // also be filtered by '1'.
  const verdict = field.choice('订单状态', '2', '3')

  order.login(
    '/order/order/create_task',
    input({ task_id: field.id('任务') }),
    ({ task_id }, call) => ({
      order_number: createTaskOrder(state(), call.user, Number(task_id), call.seconds),
    }),
  )

  order.login(
    '/order/order/member_buy_task',
    input({ task_id: field.id('任务'), pay_password: field.payPassword() }),
    ({ task_id, pay_password }, call) => {
      memberBuyTask(state(), call.user, Number(task_id), pay_password, call.seconds)
      return {}
    },
  )

  order.login(
    '/order/order/create_recharge',
    input(
      {
        recharge_id: field.optionalId('充值套餐'),
        pay_type: field.choice('支付方式', '1', '2'),
        recharge_price: field.optionalId('充值金额'),
      },
      ['recharge_id', 'recharge_price'],
    ),
    ({ recharge_id, recharge_price, pay_type }, call) => ({
      order_number: createRecharge(
        state(),
        call.user,
        { recharge_id, recharge_price, pay_type },
        call.seconds,
      ),
    }),
  )

  // The staff id and the amount go on just as the schema yields them, without the `Number` that
  // task ids get in the other handlers.
  order.login(
    '/order/order/create_transfer',
    input(
      {
        staff_user_id: field.id('员工'),
        total_fee: field.cents('转账金额'),
        remark: field.text('备注', 50),
      },
      ['remark'],
    ),
    (fields, call) => ({
      order_number: createTransfer(
        state(),
        call.user,
        { staff_user_id: fields.staff_user_id, total_fee: fields.total_fee, remark: fields.remark },
        call.seconds,
      ),
    }),
  )

  // Each filter may be left out, and the choice fields also accept an empty text, so `listOrders`
  // has to cope with both forms.
  order.login(
    '/order/order/order_list',
    input(
      {
        order_number: field.optionalId('订单号'),
        flag: field.choice('查询类型', '', '1', '2'),
        user_id: field.optionalId('员工'),
        status: field.choice('订单状态', '', '1', '2', '3'),
        order_type: field.choice('订单类型', '', '1'),
        pay_status: field.choice('支付状态', '', '1', '2'),
        task_type: field.choice('专区', '', '1', '2'),
        page: field.optionalId('页码'),
        num: field.optionalId('每页数量'),
      },
      [
        'order_number',
        'flag',
        'user_id',
        'status',
        'order_type',
        'pay_status',
        'task_type',
        'page',
        'num',
      ],
    ),
    (query, call) => listOrders(state(), call.user, query),
  )

  /**
   * Payment order info. The wallet pays at once; WeChat Pay and Alipay open a pending platform
   * payment whose `pay_id` the app's payment sheet settles.
   */
  order.login(
    '/order/order/pay',
    input(
      {
        order_number: field.id('订单号'),
        pay_type: field.choice('支付方式', '1', '2', '3'),
        pay_password: field.text('支付密码', 6),
      },
      ['pay_password'],
    ),
    ({ order_number, pay_type, pay_password }, call) => {
      // The request carries no amount: both ways of paying work from this payable, looked up by
      // the caller and the order number.
      const payable = payableOrder(state(), call.user, order_number)
      // The wallet branch has to return here. Falling through would turn '3' into `payType` 2 and
      // open an Alipay payment for an order already paid. The password is optional in the schema
      // because no other branch reads it.
      if (pay_type === '3') {
        payFromWallet(state(), call.user, payable, pay_password, call.seconds)
        return { order_number, pay_status: 2 }
      }
      // With '3' gone, only '1' and '2' remain, so '2' gives 2 and the provider 'alipay'.
      const payType = pay_type === '1' ? 1 : 2
      const payment = openPayment(state(), payable, payType)
      const info = {
        pay_id: payment.pay_id,
        provider: providers[payType],
        order_number,
        total_fee: payable.total_fee,
        pay_type: payType,
      }
      // The payment fields are sent twice, beside `error_code` and inside `response_data`, so a
      // client finds them in either place.
      return new RawBody({ error_code: 0, ...info, response_data: info })
    },
  )

  order.login(
    '/order/order/update_order_status',
    input({ order_number: field.id('订单号'), status: verdict }),
    ({ order_number, status }, call) => {
      updateOrderStatus(state(), call.user, order_number, Number(status))
      return {}
    },
  )

  order.login(
    '/order/order/update_member_task_status',
    input({ task_id: field.id('任务'), status: verdict }),
    ({ task_id, status }, call) => {
      updateMemberTaskStatus(state(), call.user, Number(task_id), Number(status))
      return {}
    },
  )
}
