// The bare pages ask the same stand-in server as the app, with a token the bench signed in for.
export const TOKEN_KEY = 'bench.token'
/** the signed-in user's name and merchant, as the bench stored them */
export const USER_KEY = 'bench.user'
/** the order the entry page's yardstick opens, as the bench stored it (JSON text) */
export const ENTRY_ORDER_KEY = 'bench.entryOrder'
/** the tiles to draw, as the bench stored them */
export const TILES_KEY = 'bench.tiles'

export async function askStandIn<T>(path: string): Promise<T> {
  const res = await fetch(`/${path}`, { headers: { Authorization: localStorage.getItem(TOKEN_KEY) ?? '' } })
  return (await res.json()) as T
}

export function stored<T>(key: string, fallback: T): T {
  const text = localStorage.getItem(key)
  return text ? (JSON.parse(text) as T) : fallback
}
