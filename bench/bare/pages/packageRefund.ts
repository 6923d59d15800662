// The yardstick of the package refund page: the same rows on a bare Vant page.
import { createApp } from 'vue'
import PackageRefund from './PackageRefund.vue'

createApp(PackageRefund).mount('#app')
