// Vant's picture viewer, in a chunk of its own.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
