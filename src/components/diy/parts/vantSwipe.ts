// The style sheets of Vant's swipe, imported as files: the style entry modules cannot be loaded by the
// test runner.
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
