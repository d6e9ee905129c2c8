/*
 * Mounts the order-taking mode page, toggles its type switches and checks the set of type ids it
 * submits. openMode supplies the type list and a successful switch call, and a test may override
 * either route. toggle clicks rows by position, and sentSets reads back the comma-joined ids from
 * the service. The remaining tests cover when submitting is disabled, ignored, repeated or
 * followed by going back.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply, type MountOptions } from '@test/kit'
import OrderModel from './orderModel.vue'

const TYPES = '/task/task/task_type_list'
const SWITCH = '/task/task/task_type_switch'

/**
 * Covers the forms of is_open: 1 is off, 2 is on as number or string, and 3 shows as on but is not
 * part of the submitted set until toggled.
 */
const types = [
  { id: 1, name: '全屋定制', is_open: 1 },
  { id: 3, name: '成品家具', is_open: 2 },
  { id: 5, name: '软体沙发', is_open: '2' },
  { id: 6, name: '办公家具', is_open: 3 },
]

function openMode(routes: MountOptions['routes'] = {}) {
  return mountApp(OrderModel, {
    path: 'pages/orderTaking/orderModel',
    below: ['pages/orderTaking/index'],
    routes: {
      [TYPES]: { response_data: { lists: types.map((type) => ({ ...type })) } },
      [SWITCH]: { response_data: {} },
      ...routes,
    },
  })
}

type App = Awaited<ReturnType<typeof openMode>>

const switches = (app: App) => app.wrapper.findAll('.van-switch')
const switchStates = (app: App) =>
  switches(app).map((node) => node.classes().includes('van-switch--on'))
const submitButton = (app: App) => app.wrapper.find('.order-model__submit')
const sentSets = (app: App) => app.service.calls(SWITCH).map((fields) => fields.task_type_id)

async function toggle(app: App, ...rows: number[]) {
  // A row may be repeated: [1, 1] toggles the second switch off and on again.
  for (const row of rows) await switches(app)[row].trigger('click')
  await app.flush()
}

describe('order-taking mode', () => {
  it('shows a switch per type, on unless is_open is 1', async () => {
    const app = await openMode()
    expect(app.wrapper.findAll('.order-model__name').map((node) => node.text())).toEqual(
      types.map((type) => type.name),
    )
    expect(switchStates(app)).toEqual([false, true, true, true])
  })

  // Ids are sent in list order, not click order. Type 6 with is_open 3 looks on but is left out of
  // '3,5'; turning it off changes nothing, and turning it on again adds it, giving '3,5,6'.
  it.each([
    { case: 'untouched', rows: [], sent: '3,5' },
    { case: 'one switched on', rows: [0], sent: '1,3,5' },
    { case: 'one toggled twice', rows: [1, 1], sent: '3,5' },
    { case: 'every type off', rows: [1, 2], sent: '' },
    { case: 'is_open 3 turned off', rows: [3], sent: '3,5' },
    { case: 'is_open 3 off then on', rows: [3, 3], sent: '3,5,6' },
  ])('sends the whole set of types on: $case', async ({ rows, sent }) => {
    const app = await openMode()
    await toggle(app, ...rows)
    await app.tap('提交')
    expect(sentSets(app)).toEqual([sent])
  })

  it('confirms the setting and goes back after 1000 ms, sending once however often tapped', async () => {
    const app = await openMode()
    await app.tap('提交')
    // Falls within the 1000 ms before the page goes back; the first success must still block it.
    await app.tap('提交')
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'none' })
    await app.advance(999)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(sentSets(app)).toHaveLength(1)
  })

  it('ignores a second tap while the call is in flight', async () => {
    const switching = held({ response_data: {} })
    const app = await openMode({ [SWITCH]: switching.answer })
    await app.tap('提交')
    await app.tap('提交')
    // One waiting call after two taps shows that the second tap sent none.
    expect(switching.waiting).toBe(1)
  })

  it.each([
    {
      case: 'a refusal',
      answer: { error_code: 1, error_msg: '任务类型不存在' },
      toast: '任务类型不存在',
    },
    {
      case: 'a transport failure',
      answer: reply.failure(),
      toast: '请求接口超时，网络阻塞请稍后请求',
    },
  ])('stays with the switches as left after $case, and sends again', async ({ answer, toast }) => {
    const app = await openMode({ [SWITCH]: answer })
    await toggle(app, 0)
    await app.tap('提交')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
    // Row 0 was switched on before the failed call and stays on; the switches are not rolled back.
    expect(switchStates(app)).toEqual([true, true, true, true])
    await app.tap('提交')
    expect(sentSets(app)).toEqual(['1,3,5', '1,3,5'])
    await app.advance(1000)
    // Going back belongs to success, so waiting the full 1000 ms after a failure must leave the
    // navigation empty.
    expect(app.platform.nav.calls).toEqual([])
  })

  it.each([
    { case: 'while the list loads', answer: held().answer },
    { case: 'after the list failed', answer: { error_code: 1, error_msg: '失败' } },
  ])('keeps "提交" disabled $case', async ({ answer }) => {
    const app = await openMode({ [TYPES]: answer })
    expect(submitButton(app).attributes('disabled')).toBeDefined()
    // The set is built from the loaded list, so without a list nothing may be sent.
    await app.tap('提交')
    expect(sentSets(app)).toEqual([])
  })

  it('sends the empty set for an empty type list', async () => {
    const app = await openMode({ [TYPES]: { response_data: { lists: [] } } })
    // An empty list is a successful load, so submitting stays possible here, unlike after a failed
    // one.
    expect(app.wrapper.text()).toContain('暂无任务类型')
    await app.tap('提交')
    expect(sentSets(app)).toEqual([''])
  })
})
