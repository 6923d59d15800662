// happy-dom has no IndexedDB; the protected storage keeps its key there.
import 'fake-indexeddb/auto'
