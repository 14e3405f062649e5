// Everything a quick add needs once a cart button is tapped, loaded as one piece by useLaterQuickAdd.
export { useQuickAdd } from './useQuickAdd'
export { default as ProductWindow } from './index.vue'
