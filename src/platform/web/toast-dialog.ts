// Vant's toast and dialog with their styles, in a chunk of their own: the first screen shows
// neither, so they load once it is drawn (or at first use, if that comes sooner).
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import './toast.css'

export { showDialog, showToast } from 'vant'
