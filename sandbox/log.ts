const secretFields = ['access_token', 'code', 'pay_password', 'password', 'token']
/** Whole queries that are never logged: the order-pay address carries token and password. */
const secretQueryPaths = ['/rest/2.0/order/order/pay']

/** The request address as the log may show it: secrets replaced by "***". */
export function maskUrl(url: string): string {
  const [path, query] = url.split('?', 2)
  if (query === undefined) return path
  if (secretQueryPaths.includes(path)) return `${path}?***`
  const masked = query
    .split('&')
    .map((pair) => {
      const name = decodeSafely(pair.split('=', 1)[0])
      return secretFields.includes(name) ? `${pair.split('=', 1)[0]}=***` : pair
    })
    .join('&')
  return `${path}?${masked}`
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function logLine(method: string, url: string, status: number, ms: number): string {
  return `${method} ${maskUrl(url)} ${status} ${ms.toFixed(1)}ms`
}
