import { afterAll } from 'vitest'
// happy-dom has no IndexedDB; the protected storage keeps its key there.
import 'fake-indexeddb/auto'

// Some kit controls measure themselves once, 100 ms after mounting, on a timer
// they never clear; let it fire before the file's DOM is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
