/*
 * Checks what the list-state widget draws for each mix of screen setup, state and row count, and
 * that its retry button reports back. `screens` holds the property sets and `draw` mounts one of
 * them with rows in the default slot. The expected text joins the slot content and the footer, so
 * one string shows both what appears and in which order.
 */
import { describe, expect, it } from 'vitest'
import type { ListState as State } from '@/common/list-state'
import { mountApp } from '@test/kit'
import ListState from './list-state.vue'

const ROWS = '<p>rows</p>'

/** How each kind of screen sets the widget up. */
const screens = {
  whole: { emptyText: '暂无员工', failedText: '加载失败', retryText: '点击重试' },
  orders: { emptyText: '暂无订单', footer: 'spinner' },
  hall: { emptyText: '暂无订单', footer: 'load-more' },
  cards: { loadingText: '', footer: 'load-more' },
  home: {
    loadingText: '',
    emptyText: '暂无任务',
    retryText: '加载失败，点击重试',
    footer: 'retry',
  },
}

/**
 * `rows` sets both the count property and the slot content, so the two agree.
 */
async function draw(screen: keyof typeof screens, state: State, rows: number) {
  return mountApp(ListState, {
    props: { ...screens[screen], state, rows },
    slots: { default: rows ? ROWS : '' },
  })
}

describe('list state', () => {
  // With rows present, the rows stay on show whatever the state, and only a footer may follow
  // them. With none, a failed load falls back to the empty text on the screens that set neither a
  // failed nor a retry text, such as `orders` and `hall`.
  it.each<{ screen: keyof typeof screens; state: State; rows: number; shown: string }>([
    { screen: 'whole', state: 'loading', rows: 0, shown: '加载中...' },
    { screen: 'whole', state: 'failed', rows: 0, shown: '加载失败点击重试' },
    { screen: 'whole', state: 'empty', rows: 0, shown: '暂无员工' },
    { screen: 'whole', state: 'loading', rows: 2, shown: 'rows' },
    { screen: 'whole', state: 'failed', rows: 2, shown: 'rows' },
    { screen: 'orders', state: 'loading', rows: 0, shown: '加载中...' },
    { screen: 'orders', state: 'failed', rows: 0, shown: '暂无订单' },
    { screen: 'orders', state: 'loading', rows: 2, shown: 'rows加载中...' },
    { screen: 'orders', state: 'more', rows: 2, shown: 'rows' },
    { screen: 'hall', state: 'loading', rows: 0, shown: '加载中...' },
    { screen: 'hall', state: 'failed', rows: 0, shown: '暂无订单' },
    { screen: 'hall', state: 'more', rows: 2, shown: 'rows正在加载...' },
    { screen: 'hall', state: 'done', rows: 2, shown: 'rows已经到底了' },
    { screen: 'hall', state: 'failed', rows: 2, shown: 'rows上拉显示更多' },
    { screen: 'cards', state: 'loading', rows: 0, shown: '正在加载...' },
    { screen: 'cards', state: 'done', rows: 0, shown: '已经到底了' },
    { screen: 'home', state: 'loading', rows: 0, shown: '' },
    { screen: 'home', state: 'empty', rows: 0, shown: '暂无任务' },
    { screen: 'home', state: 'failed', rows: 0, shown: '加载失败，点击重试' },
    { screen: 'home', state: 'failed', rows: 2, shown: 'rows加载失败，点击重试' },
    { screen: 'home', state: 'done', rows: 2, shown: 'rows' },
  ])('$screen list, $state with $rows rows: "$shown"', async ({ screen, state, rows, shown }) => {
    const app = await draw(screen, state, rows)
    // Drops all white space, so line breaks between the elements do not matter; the expected
    // strings hold none either.
    expect(app.wrapper.text().replace(/\s+/g, '')).toBe(shown)
  })

  // The `whole` screen is tried only without rows, because with rows it draws them alone and
  // offers no retry.
  it.each([
    { screen: 'whole' as const, rows: 0 },
    { screen: 'home' as const, rows: 0 },
    { screen: 'home' as const, rows: 2 },
  ])('asks for a retry from the $screen list with $rows rows', async ({ screen, rows }) => {
    const app = await draw(screen, 'failed', rows)
    await app.wrapper.find('button').trigger('click')
    expect(app.wrapper.emitted('retry')).toHaveLength(1)
  })
})
