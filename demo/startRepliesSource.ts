// What the build runs to write the start's replies: every handler, in order, and the table maker.
export { handlers } from './handlers'
export { startRepliesOf } from './startRepliesTable'
