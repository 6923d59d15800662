/** `npm start`: the built client and the stand-in server on one origin. */
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { guideSeed, merchantUserSeed } from './accounts/seed'
import { merchantSeed } from './merchants/seed'
import { startServer } from './start'

/**
 * The digits-only test refuses text that `Number` alone would accept, such as "8e3" (8000) or an
 * empty string (0). Port 0 passes.
 */
function portFromEnv(): number {
  const text = process.env.PORT ?? '8080'
  const port = Number(text)
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`PORT must be a number from 0 to 65535, not "${text}"`)
    process.exit(1)
  }
  return port
}

const distDir = resolve('dist')
// This only warns: the server is started all the same.
if (!existsSync(join(distDir, 'index.html'))) {
  console.warn('dist/index.html is missing: build the client first (`npm run build`; `npm start` does it).')
}

const server = await startServer({ port: portFromEnv(), distDir })
const shown = server.url.replace('127.0.0.1', 'localhost')

console.log(`Velmora is running at ${shown}/`)
console.log('Demo sign-ins (商家端: 用户名 / 密码; 导游端: 手机号 / 证件号):')
for (const user of merchantUserSeed) {
  const merchant = merchantSeed.find((m) => m.id === user.merchantId)
  // A flag that is false, or a merchant not found, leaves a falsy entry that `filter(Boolean)`
  // drops; both flags set give "分销商+供应商".
  const sides = [merchant?.hasDistributor && '分销商', merchant?.hasSupplier && '供应商'].filter(Boolean).join('+')
  console.log(`  ${user.username} / ${user.password}   ${merchant?.name ?? ''} (${sides})`)
}
for (const guide of guideSeed) console.log(`  导游 ${guide.phone} / ${guide.documentNo}   ${guide.name}`)

function shutDown(): void {
  // The process ends only after the close settles, with code 1 when closing failed.
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', shutDown)
process.on('SIGTERM', shutDown)
