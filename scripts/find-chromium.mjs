// Finds the Chromium that drives the end-to-end tests and draws the pictures.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export const CHROMIUM_MISSING =
  'Chromium was not found. Install the Debian package `chromium` (and `fonts-wqy-microhei`, which draws the Chinese texts):\n' +
  '  sudo apt-get install -y chromium fonts-wqy-microhei\n' +
  'or set CHROMIUM_PATH (or CHROME_PATH) to a Chromium or Chrome executable.'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium executable to use, or undefined when there is none. */
export function chromiumPath(env = process.env) {
  const chosen = env.CHROMIUM_PATH || env.CHROME_PATH
  if (chosen) return isExecutable(chosen) ? chosen : undefined
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

/** The Chromium executable; throws with the install hint when there is none. */
export function findChromium(env = process.env) {
  const found = chromiumPath(env)
  if (found) return found
  const chosen = env.CHROMIUM_PATH || env.CHROME_PATH
  throw new Error(chosen ? `${chosen} (from CHROMIUM_PATH/CHROME_PATH) is not an executable.\n${CHROMIUM_MISSING}` : CHROMIUM_MISSING)
}

/** Flags for a quiet headless run: no GPU, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
