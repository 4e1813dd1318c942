import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPageStack, startFromLocation } from '@/platform/page-stack'
import { loadPage } from '@/pages/registry'
import { firstRequests } from '@/pages/first-requests'
import { installGlobals } from '@/common/api'
// the kit's own base rules come first, so the app sheet's rules for plain elements win over them
import 'vant/es/style/base.css'
// the carousels take over after the first paint: their rules are here already, so that brings no
// restyle of the whole page
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import { trackKeyboardFocus } from '@/common/accessible'
import './styles/base.css'
import './styles/app.css'

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
const stack = installPageStack(app, { loader: loadPage, firstRequests })
trackKeyboardFocus()
app.mount('#app')
// the launch picture of index.html stays up until the first page has rendered
void startFromLocation(stack).finally(() => nextTick(() => document.getElementById('launch')?.remove()))
