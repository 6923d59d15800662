import type { PermissionService } from './types'

// The browser asks for camera and location itself, at the moment they are used.
export const permissions: PermissionService = {
  check: async () => 'granted',
  request: async () => 'granted',
}
