/*
 * Signs three demo accounts in one after another, each on a newly opened phone, and prints the
 * landing hash or the failure's first line, then the page's errors.
 */
import { demoAccounts, signIn, startE2EApp, currentHash, pageErrors } from './e2e/harness'
const app = await startE2EApp()
for (const account of [demoAccounts.supplier, demoAccounts.distributor, demoAccounts.guide]) {
  const page = await app.openPhone()
  try { await signIn(page, account); console.log('landed', await currentHash(page)) } catch (e) { console.log('signIn failed:', String(e).split('\n')[0]) }
  console.log(pageErrors(page))
}
await app.close()
