import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPageStack, startFromLocation } from '@/platform/page-stack'
import { loadPage } from '@/pages/registry'
import { installGlobals } from '@/common/api'
// the kit's own base rules come first, so the app sheet's rules for plain elements win over them
import 'vant/es/style/base.css'
import './styles/base.css'
import './styles/app.css'

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
const stack = installPageStack(app, { loader: loadPage })
app.mount('#app')
void startFromLocation(stack)
