import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPageStack, startFromLocation } from '@/platform/page-stack'
import { loadPage } from '@/pages/registry'
import { installGlobals } from '@/common/api'
import { installWidgets } from '@/components'
import { trackKeyboardFocus } from '@/common/accessible'
import './styles/base.css'
import './styles/app.css'

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
installWidgets(app)
const stack = installPageStack(app, { loader: loadPage })
trackKeyboardFocus()
app.mount('#app')
void startFromLocation(stack)
