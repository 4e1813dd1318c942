// Loaded with the first dialog: most starts open none.
export { Dialog } from 'vant'
import 'vant/es/dialog/style'
