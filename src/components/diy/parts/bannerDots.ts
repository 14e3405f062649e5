import { choice, color, type DataConfig } from '../model'

/** The carousel dots a banner block configures, as BannerSwipe takes them. */
export function bannerDots(cfg: DataConfig) {
  return {
    dotShape: choice(cfg, 'pointerStyle'),
    dotColor: color(cfg, 'pointerColor', '#ffffff'),
    dotPosition: choice(cfg, 'txtStyle'),
  }
}
