// Loaded with the first preview, so the first screen does not carry Vant's viewer.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
