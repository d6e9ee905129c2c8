// Vant's loading spinner with its style, for the pull-down and the title bar. Nothing turns at
// launch, so it comes in a chunk of its own, fetched once the first frame is drawn.
import 'vant/es/loading/style/index'

export { Loading as default } from 'vant'
