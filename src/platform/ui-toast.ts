// Loaded with the first toast, so the first screen does not carry Vant's Toast.
export { Toast } from 'vant'
import 'vant/es/toast/style'
