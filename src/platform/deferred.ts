/**
 * The services the first page never uses. `platform` reaches them through
 * forwarders that fetch this module on first call; the pages past the login
 * page bring it with them, so by the time one of them calls, it is here.
 */
export { documents } from './documents'
export { elements } from './elements'
export { images } from './images'
export { locationService } from './location'
export { payment } from './payment'
export { showActionSheet } from './feedback/actionSheet'
export { showModal } from './feedback/modal'
export { download, fileBlob, upload } from './transfers'
