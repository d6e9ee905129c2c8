/**
 * Where a list stands, as its state widget draws it: the first load on its way (or a load-more),
 * more pages to come, everything in, nothing at all, or the last load failed.
 */
export type ListState = 'loading' | 'more' | 'done' | 'empty' | 'failed'

/** The card lists' footer: 0 "上拉显示更多", 1 a spinner, 2 "已经到底了". */
export type LoadingType = 0 | 1 | 2

// While more pages exist the spinner shows: reaching the bottom fetches the next one at once.
// After a failure the footer asks for that pull again.
const LOADING_TYPES: Record<ListState, LoadingType> = {
  loading: 1,
  more: 1,
  done: 2,
  empty: 2,
  failed: 0,
}

const STATE_OF_LOADING_TYPE: Record<LoadingType, ListState> = {
  0: 'failed',
  1: 'loading',
  2: 'done',
}

export function loadingTypeOf(state: ListState): LoadingType {
  return LOADING_TYPES[state]
}

/** The state a footer number stands for, for a card list handed the number alone. */
export function stateOfLoadingType(type: number): ListState {
  return STATE_OF_LOADING_TYPE[type as LoadingType] ?? 'failed'
}

/** The picture that stands in place of an empty list of orders or movements. */
export const NONE_PICTURE = '/static/msg/none.png'
