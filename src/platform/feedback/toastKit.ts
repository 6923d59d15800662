// The kit's toast for messages; its style also draws the loading indicator
// (loadingIndicator.ts), which takes the toast's markup without its component.
import 'vant/es/toast/style'

export { showToast } from 'vant'
