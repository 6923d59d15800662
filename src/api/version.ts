/** The version text of this client, as `$API.version` carries it and the update check compares it. */
export const APP_VERSION = '2.0.8'
