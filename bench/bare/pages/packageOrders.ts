// The yardstick of the distributor's package order list: a Vant List of the same cards.
import { createApp } from 'vue'
import PackageOrders from './PackageOrders.vue'

createApp(PackageOrders).mount('#app')
