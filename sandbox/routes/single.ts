/*
 * Serves the app's shared content and messages and takes feedback, on routes open to callers
 * without a login. Plain lists come straight from the state together with their count. Where the
 * account matters, the handler itself resolves the token with `signedInUser`; when that yields
 * nobody, the caller goes on as a guest, who can open messages addressed to user 0 and whose
 * feedback is stored under user 0.
 */
import type { FastifyInstance } from 'fastify'
import { signedInUser } from '../accounts'
import { area } from '../action'
import type { Sandbox } from '../context'
import { codes, refuse } from '../errors'
import { markRead, visibleMessages } from '../messages'
import { field, input, noFields } from '../schema'
import { nextId } from '../state'

export function singleRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const single = area(app, sandbox)
  const state = () => sandbox.state

  single.open('/single/single/advert_lists', noFields, () => ({
    lists: state().adverts,
    count: state().adverts.length,
  }))

  // The choices are the texts '1' to '13', turned into numbers for the lookup. A type with no
  // stored agreement answers with empty content, not an error.
  single.open(
    '/single/single/agreement_lists',
    input({ type: field.choice('类型', ...range(1, 13)) }),
    ({ type }) => ({
      lists: { type: Number(type), content: state().agreements.get(Number(type)) ?? '' },
    }),
  )

  single.open(
    '/single/single/city_lists',
    input({ name: field.text('城市名称', 30) }, ['name']),
    ({ name }) => {
      // Cities that are not open are left out. A name of spaces alone trims to nothing and so
      // matches every open city.
      const lists = state()
        .cities.filter((city) => city.open && (!name || city.name.includes(name.trim())))
        .map(({ id, name: cityName, citycode }) => ({ id, name: cityName, citycode }))
      return { lists, count: lists.length }
    },
  )

  single.open('/single/single/member_level', noFields, () => ({
    lists: state().levels,
    count: state().levels.length,
  }))

  single.open('/single/single/recharge_lists', noFields, () => ({
    lists: state().packages,
    count: state().packages.length,
  }))

  single.open(
    '/single/single/version',
    input({ type: field.choice('类型', '1', '2') }),
    ({ type }) => ({
      lists: state().versions.filter((version) => version.type === Number(type)),
    }),
  )

  single.open(
    '/single/single/message_lists',
    input(
      {
        type: field.choice('类型', '1', '2'),
        page: field.optionalId('页码'),
        flag: field.optionalId('标记'),
      },
      ['page', 'flag'],
    ),
    ({ type, page, flag, access_token }, call) => {
      const viewer = signedInUser(state(), access_token, call.now)
      const all = visibleMessages(state(), viewer, type === '1' ? 1 : 2)
      // Only '2' narrows the list to notices; another flag, or none, leaves it whole.
      const chosen = flag === '2' ? all.filter((message) => message.notice) : all
      const size = 20
      // A missing, zero or non-numeric page counts as 1. Page 3 starts at 40 and covers entries 40
      // to 59.
      const start = (Math.max(Number(page) || 1, 1) - 1) * size
      const lists = chosen
        .slice(start, start + size)
        .map(({ id, type: kind, title, image, content, ctime }) => ({
          id,
          type: kind,
          title,
          image,
          content,
          ctime,
        }))
      // The count covers all chosen messages, not this page, so a page past the end has an empty
      // list and still the full count.
      return { lists, count: chosen.length }
    },
  )

  single.open(
    '/single/single/message_details',
    input({ id: field.id('消息'), type: field.choice('类型', '1', '2') }, ['type']),
    ({ id, type: kind, access_token }, call) => {
      const viewer = signedInUser(state(), access_token, call.now)
      // A message for somebody else is answered as not found, exactly like one that does not
      // exist. For a guest `viewer?.id` is undefined, which leaves only the messages of user 0.
      const message = state().messages.find(
        (entry) =>
          entry.id === Number(id) &&
          (kind === undefined || kind === '' || entry.type === Number(kind)) &&
          (entry.user_id === 0 || entry.user_id === viewer?.id),
      )
      if (!message) refuse(codes.notFound, '消息不存在')
      // Guests have no account to hold a read mark, so theirs is skipped.
      if (viewer) markRead(state(), viewer, [message])
      const { id: messageId, type, title, image, content, ctime } = message
      return { lists: { id: messageId, type, title, image, content, ctime } }
    },
  )

  single.open('/single/single/opinion_type', noFields, () => ({
    lists: state().opinionTypes,
    count: state().opinionTypes.length,
  }))

  single.open(
    '/single/single/opinion_add',
    input(
      {
        type: field.id('反馈类型'),
        mobile: field.optionalMobile('联系电话'),
        content: { ...field.text('反馈内容', 500), title: '反馈内容不能超过500字' },
      },
      ['mobile'],
    ),
    ({ type, mobile, content, access_token }, call) => {
      // Five characters are refused and six pass; the upper limit of 500 sits in the schema.
      if (content.length < 6) refuse(codes.badInput, '反馈意见不能为空且大于5字')
      if (!state().opinionTypes.some((entry) => entry.id === Number(type)))
        refuse(codes.badInput, '反馈类型不存在')
      const viewer = signedInUser(state(), access_token, call.now)
      state().feedback.push({
        id: nextId(state(), 'feedback'),
        user_id: viewer?.id ?? 0,
        type: Number(type),
        mobile: mobile ?? '',
        content,
        ctime: call.seconds,
      })
      return {}
    },
  )
}

/**
 * Both ends are included, hence the + 1: `range(1, 13)` builds 13 texts.
 */
function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, index) => String(from + index))
}
