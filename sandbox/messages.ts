import type { Message, User } from './model'
import type { State } from './state'

/** Messages and activities a user may see: those for everyone and those addressed to them. */
export function visibleMessages(state: State, user: User, type: 1 | 2): Message[] {
  return state.messages
    .filter(
      (message) => message.type === type && (message.user_id === 0 || message.user_id === user.id),
    )
    .sort((a, b) => b.ctime - a.ctime)
}

/** Unread messages, the app-icon badge. */
export function unreadCount(state: State, user: User): number {
  const read = state.readMarks.get(user.id)
  return visibleMessages(state, user, 2).filter((message) => !read?.has(message.id)).length
}
