// The kit's message services, loaded with the first message so the entry chunk stays small.
import { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast, showImagePreview }
