import { pageUrl, platform } from '@/platform'

/** Service codes meaning "not logged in or the login has expired". */
export const LOGIN_EXPIRY_CODES = [113602, 113603, 113604, 113007] as const

export type LoginExpiryCode = (typeof LOGIN_EXPIRY_CODES)[number]

/** Whether a service code is one of the given expiry codes; "113604" counts as 113604. */
export function isLoginExpiry(
  code: unknown,
  codes: readonly number[] = LOGIN_EXPIRY_CODES,
): boolean {
  if (code === null || code === undefined || code === '') return false
  return codes.includes(Number(code))
}

const LOGIN_PAGE = 'pages/login/login'

let openPrompt: Promise<boolean> | null = null

/**
 * Asks whether to log in again; confirm opens the login page on top, cancel leaves the page.
 * Calls that fail together share one dialog instead of stacking several. Resolves the answer.
 */
export function promptRelogin(): Promise<boolean> {
  openPrompt ??= ask().finally(() => {
    openPrompt = null
  })
  return openPrompt
}

async function ask(): Promise<boolean> {
  const { confirm } = await platform.ui.modal({
    title: '提示',
    content: '您未登录或登录失效是否重新登陆？',
    showCancel: true,
  })
  // The page that asked may have relaunched the login page meanwhile; a second would stack on it.
  const loginOnTop = platform.nav.pages().at(-1)?.path === LOGIN_PAGE
  if (confirm && !loginOnTop) await platform.nav.navigateTo(pageUrl(LOGIN_PAGE))
  return confirm
}
