/** The central store: the three namespaced modules every screen shares. */
export { useThemeStore } from './theme'
export type { AppType, BuiltInTab, ThemeColor, ThemeState, ValuePayload } from './theme'
export { useOrderStore } from './order'
export type { OrderState } from './order'
export { useHomeStore } from './home'
export type { HomeState, StoredLocation } from './home'
