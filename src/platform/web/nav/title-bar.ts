// Vant's nav bar with its style, as the standard title bar of a page frame. The entry page draws
// its own bar, so this one comes in a chunk of its own once the first frame is drawn.
import 'vant/es/nav-bar/style/index'

export { NavBar as default } from 'vant'
