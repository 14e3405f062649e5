// Share posters composed on a Canvas 2D surface and exported as a PNG at a blob: address. Pictures
// arrive as local files (downloaded first by the caller) so the surface stays exportable. Drawings run
// one at a time: a second call waits for the first to finish.
export { handleBorderRect, titleLines } from './core'
export { goodsPosterCanvas, PosterCanvas } from './product'
export { videoPosterCanvas } from './video'
export { USER_POSTER_EXPORT_MS, userPosterCanvas } from './promotion'
export {
  GROUP_POSTER_BAG,
  GROUP_POSTER_SIZE,
  groupPosterCanvas,
  groupTitleLines,
  type GroupPoster,
  type PicData,
} from './group'
