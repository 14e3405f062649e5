// One drawn chunk of a long column: a component of its own, so that when chunks around it come or go
// the column only compares its props and leaves it as it is, instead of drawing every card on the
// screen again.
import {
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  ref,
  type PropType,
  type VNodeChild,
} from 'vue'

export type ChunkDraw = (props: { items: never[]; start: number }) => VNodeChild

export default defineComponent({
  name: 'ColumnChunk',
  props: {
    items: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    /** Draws the cards: the column's slot. */
    draw: { type: Function as PropType<ChunkDraw>, default: undefined },
    /** Told of the chunk's element and its items, once drawn and whenever the items change. */
    bind: { type: Function as PropType<(el: Element, items: unknown[]) => void>, required: true },
    /** Told of the element when the chunk goes. */
    unbind: { type: Function as PropType<(el: Element) => void>, required: true },
  },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    let told: unknown[] | null = null
    const tell = () => {
      if (!el.value || told === props.items) return
      told = props.items
      props.bind(el.value, props.items)
    }
    onMounted(tell)
    onUpdated(tell)
    onBeforeUnmount(() => {
      if (el.value) props.unbind(el.value)
    })
    return () =>
      h('div', { ref: el, class: 'v-chunk' }, [
        props.draw?.({ items: props.items as never[], start: props.start }),
      ])
  },
})
