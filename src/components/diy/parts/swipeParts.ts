// Vant's swipe widget, loaded on its own (see swipeWidget.ts).
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
