/*
 * Mounts the message tab and checks how its two lists are fetched, shown, kept and opened.
 * Activities and messages come from one service path and differ in the type field sent, "1" or
 * "2", so byType can serve both from a single route. openTab stores a token first, because a show
 * without a usable one leads to the login page. Held answers let a test choose the order in which
 * overlapping requests finish, which decides what each tab may display.
 */
import { describe, expect, it } from 'vitest'
import { held, mountApp, reply } from '@test/kit'
import type { Answer, SentFields } from '@test/fake-service'
import MessageTab from './index.vue'

const LISTS = '/single/single/message_lists'

/**
 * The second activity has no image, so two cards must give just one img element.
 */
const activities = [
  { id: 1, title: '新春焕新季', image: 'uploads/a1.png', ctime: 1766880000 },
  { id: 2, title: '商家交流群招募', image: '', ctime: 1766880000 },
]
/**
 * The contents stand on both sides of the cut, 51 characters and 52. The ctime of 0 on the second
 * message covers an entry without a time.
 */
const messages = [
  { id: 5, title: '订单支付成功', content: '字'.repeat(51), ctime: 1766880000 },
  { id: 6, title: '接单小贴士', content: '字'.repeat(52), ctime: 0 },
]
const listOf = (lists: unknown[]) => ({ response_data: { lists } })
/**
 * Sent fields are strings, hence the comparison with '1' although the stored list uses the number.
 */
const byType = (fields: SentFields) => listOf(fields.type === '1' ? activities : messages)

async function openTab(answer: Answer) {
  return mountApp(MessageTab, {
    path: 'pages/message/index',
    storage: { access_token: 'tok' },
    routes: { [LISTS]: answer },
  })
}

describe('message tab', () => {
  it('asks for the activities first and for the messages at the first tap on "消息"', async () => {
    const app = await openTab(byType)
    expect(app.service.calls(LISTS).map(({ type, page }) => [type, page])).toEqual([['1', '1']])
    expect(app.wrapper.findAll('.activity-card').map((card) => card.text())).toEqual([
      '新春焕新季',
      '商家交流群招募',
    ])
    expect(app.wrapper.findAll('.activity-card img')).toHaveLength(1)

    // Of these three taps just the first sends a request, since both tabs are filled after it.
    await app.tap('消息')
    await app.tap('活动')
    await app.tap('消息')
    expect(app.service.calls(LISTS).map(({ type }) => type)).toEqual(['1', '2'])
    // The stored copy keeps type and page as numbers, while the requests carried them as strings.
    expect(app.platform.storage.get('u_tab_data_list')).toMatchObject([
      { type: 1, page: 1, data_list: activities },
      { type: 2, page: 1, data_list: messages },
    ])
  })

  it('shows a message with its time, a content cut after 51 characters, and opens it from "立即查看" only', async () => {
    const app = await openTab(byType)
    await app.tap('消息')
    const entries = app.wrapper.findAll('.message-entry')
    // Only the shape is checked, as the displayed hour may depend on the time zone of the machine.
    // Date and time are separated by two blanks.
    expect(entries[0]!.find('.message-entry__time').text()).toMatch(
      /^\d{4}-\d\d-\d\d {2}\d\d:\d\d$/,
    )
    expect(entries[0]!.find('.message-entry__content').text()).toBe('字'.repeat(51))
    // 52 characters become the first 51 plus three dots, whereas the 51 of the entry before stay
    // whole.
    expect(entries[1]!.find('.message-entry__content').text()).toBe(`${'字'.repeat(51)}...`)
    expect(entries[1]!.find('.message-entry__time').text()).toBe('')

    // A tap on the card body must do nothing; the link inside it is what opens the message.
    await entries[0]!.find('.message-entry__card').trigger('click')
    expect(app.platform.nav.calls).toEqual([])
    await entries[0]!.find('.message-entry__open').trigger('click')
    expect(app.platform.nav.calls).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/message/msgDetails',
        query: { title: '订单支付成功', id: '5', type: '2' },
      },
    ])
  })

  it('opens an activity card in the activity page', async () => {
    const app = await openTab(byType)
    await app.tap('商家交流群招募')
    expect(app.platform.nav.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/message/activityDetails',
      query: { title: '商家交流群招募', id: '2', type: '1' },
    })
  })

  it('asks an empty tab again at every tap, a filled one only by pull-down', async () => {
    const app = await openTab((fields) => listOf(fields.type === '1' ? [] : messages))
    await app.tap('活动')
    await app.tap('活动')
    // One request at mounting and one for each of the two taps, since an empty list does not count
    // as loaded.
    expect(app.service.calls(LISTS)).toHaveLength(3)

    await app.tap('消息')
    await app.tap('消息')
    // The first tap on "消息" adds the fourth request and fills the tab; the second tap adds none.
    expect(app.service.calls(LISTS)).toHaveLength(4)
    await app.pullDown()
    expect(app.service.calls(LISTS).at(-1)).toMatchObject({ type: '2', page: '1' })
    // The answer is already in, yet the indicator stays on until 1000 ms have passed.
    expect(app.platform.nav.pullDownRefreshing).toBe(true)
    await app.advance(1000)
    expect(app.platform.nav.pullDownRefreshing).toBe(false)
  })

  it('fills the tab an answer was asked for, even after a switch', async () => {
    const lists = held()
    const app = await openTab(lists.answer)
    await app.tap('消息')
    // Index 0 is the request of the activity tab, answered while the message tab is open. Once
    // released it leaves the queue, so the next index 0 is the request for messages.
    await lists.release(listOf(activities), 0)
    await lists.release(listOf(messages), 0)
    expect(app.wrapper.findAll('.message-entry')).toHaveLength(2)
    await app.tap('活动')
    expect(app.wrapper.findAll('.activity-card')).toHaveLength(2)
  })

  it('keeps only the latest of two overlapping fetches of one tab', async () => {
    const lists = held()
    const app = await openTab(lists.answer)
    await app.pullDown()
    // The newer request, at index 1, is answered first with one card. The older answer with two
    // cards arrives last and has to be dropped.
    await lists.release(listOf(activities.slice(1)), 1)
    await lists.release(listOf(activities), 0)
    expect(app.wrapper.findAll('.activity-card').map((card) => card.text())).toEqual([
      '商家交流群招募',
    ])
  })

  it.each([
    ['a service error', { error_code: 1, error_msg: '系统繁忙' }],
    ['a transport failure', reply.failure()],
  ])('keeps the list and adds no message of its own on %s', async (_, failure) => {
    const app = await openTab(listOf(activities))
    // The route is changed after the first load, so the failure meets a list that is already
    // filled.
    app.service.reply(LISTS, failure)
    await app.pullDown()
    expect(app.wrapper.findAll('.activity-card')).toHaveLength(2)
    // The check is limited to the service's own message, so a general toast for a failed transport
    // would still pass.
    expect(app.platform.ui.toasts.map((toast) => toast.title)).not.toContain('系统繁忙')
  })

  // The words "undefined" and "null" count as no token, just like an empty or absent one.
  it.each([{}, { access_token: '' }, { access_token: 'undefined' }, { access_token: 'null' }])(
    'relaunches the login page on a show with the stored token %j',
    async (storage) => {
      const app = await mountApp(MessageTab, {
        path: 'pages/message/index',
        storage,
        routes: { [LISTS]: listOf(activities) },
      })
      expect(app.platform.nav.calls).toEqual([
        { kind: 'reLaunch', url: '/pages/login/login', query: {} },
      ])
    },
  )
})
