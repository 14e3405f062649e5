// The frame shared by the activity blocks: the configured margins, corners and background.
import { choice, color, rpx, val, type DataConfig, u } from '../model'

export function activityBox(cfg: DataConfig): Record<string, string> {
  return {
    marginTop: rpx(val(cfg, 'mbConfig')),
    marginLeft: rpx(val(cfg, 'prConfig', 10)),
    marginRight: rpx(val(cfg, 'prConfig', 10)),
    borderRadius: choice(cfg, 'bgStyle', 1) ? u(24) : '0',
    background: color(cfg, 'bgColor', '#ffffff'),
    overflow: 'hidden',
  }
}

/** How many rows a block asks for: its count setting, else the given default. */
export function rowLimit(cfg: DataConfig, fallback = 6): number {
  const n = val(cfg, 'numConfig')
  return n > 0 ? Math.min(n, 50) : fallback
}

export function themeOf(cfg: DataConfig): string {
  return color(cfg, 'themeColor', '')
}

/** One product of an activity row. */
export interface RowItem {
  key: string | number
  image: string
  name: string
  price: string | number
  oldPrice?: string | number
  note?: string
  button?: string
}
