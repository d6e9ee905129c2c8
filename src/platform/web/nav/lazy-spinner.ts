import { lazyWidget } from '../../lazy-widget'

/** Vant's spinner as the page frame and its pull-down place it; the frame fetches it early. */
export const Spinner = lazyWidget(() => import('./spinner'))
