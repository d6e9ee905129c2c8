import mitt from 'mitt'

/** Events pages send each other across the page stack, with their payloads. */
export type AppEvents = {
  /** The chosen city changed: tab pages that list tasks reload them. */
  back_page_home: number
  /** An order changed: my orders reloads its current tab. */
  reload_page: number
}

/** The app's one event bus. */
export const bus = mitt<AppEvents>()
