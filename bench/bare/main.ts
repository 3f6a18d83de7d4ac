// The benchmark's yardstick: the least a Vue + Vant sign-in page can be, built the way the app is.
import { createApp } from 'vue'
import Page from './SignIn.vue'

createApp(Page).mount('#app')
