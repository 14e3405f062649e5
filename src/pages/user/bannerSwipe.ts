// The banner's swipe widget, loaded once its first picture is in: only then does the page draw it.
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
