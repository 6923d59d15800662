// Installs the dependencies when they are missing or older than the lock file;
// otherwise returns at once. Runs before `npm start` and `npm test`.
//   node scripts/ensure-deps.mjs           install when needed
//   node scripts/ensure-deps.mjs --check   only say whether an install is needed (exit 1 if so)
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const modules = join(root, 'node_modules')
const lockFile = join(root, 'package-lock.json')
// npm writes this file at the end of every install.
const installedLock = join(modules, '.package-lock.json')

function mtime(file) {
  return statSync(file).mtimeMs
}

/** Why an install is needed, or undefined when the installed tree is current. */
function reasonToInstall() {
  if (!existsSync(modules)) return 'node_modules is missing'
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})]
  const missing = names.find((name) => !existsSync(join(modules, name, 'package.json')))
  if (missing) return `${missing} is not installed`
  if (existsSync(lockFile)) {
    if (!existsSync(installedLock)) return 'node_modules was not installed by npm'
    if (mtime(lockFile) > mtime(installedLock)) return 'package-lock.json is newer than node_modules'
  }
  return undefined
}

const reason = reasonToInstall()
if (process.argv.includes('--check')) {
  console.log(reason ? `install needed: ${reason}` : 'dependencies are up to date')
  process.exit(reason ? 1 : 0)
}
if (reason) {
  const command = existsSync(lockFile) ? 'ci' : 'install'
  console.log(`${reason}: running npm ${command}`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, [command], { cwd: root, stdio: 'inherit' })
  process.exit(result.status ?? 1)
}
