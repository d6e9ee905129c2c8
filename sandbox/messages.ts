import type { Message, User } from './model'
import type { State } from './state'

/**
 * Messages and activities a user may see, newest first: those for everyone and those addressed
 * to them (for everyone only, without a user).
 */
export function visibleMessages(state: State, user: User | undefined, type: 1 | 2): Message[] {
  return state.messages
    .filter(
      (message) => message.type === type && (message.user_id === 0 || message.user_id === user?.id),
    )
    .sort((a, b) => b.ctime - a.ctime)
}

/** Unread messages, the app-icon badge. */
export function unreadCount(state: State, user: User): number {
  const read = state.readMarks.get(user.id)
  return visibleMessages(state, user, 2).filter((message) => !read?.has(message.id)).length
}

export function markRead(state: State, user: User, messages: readonly Message[]): void {
  const marks = state.readMarks.get(user.id) ?? new Set<number>()
  for (const message of messages) marks.add(message.id)
  state.readMarks.set(user.id, marks)
}

/** The badge count of a device: unread messages of the account last logged in under its alias. */
export function unreadForAlias(state: State, alias: string): number {
  if (!alias) return 0
  const owner = [...state.users.values()].find((u) => u.user_alias === alias && !u.cancelled)
  return owner ? unreadCount(state, owner) : 0
}
