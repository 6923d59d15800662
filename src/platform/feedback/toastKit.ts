import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

// The loading indicator and the plain toast are separate instances, so that
// hiding the one never closes the other.
allowMultipleToast(true)

export { showLoadingToast, showToast }
