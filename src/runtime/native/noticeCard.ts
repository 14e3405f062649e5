// A card drawn above the page while the system asks for a permission: it says why the app asks.
// Positioned like the native overlay it stands for: 8 px below the status bar, 12 px from the sides.
import { getSystemInfoSync } from './system'

export interface NoticeCard {
  close(): void
}

export interface NoticeCardOptions {
  id: string
  title: string
  text: string
}

export function showNoticeCard(o: NoticeCardOptions): NoticeCard {
  if (typeof document === 'undefined' || !document.body) throw new Error('no document')
  const info = getSystemInfoSync()
  const bar = Number.isFinite(info.statusBarHeight) ? info.statusBarHeight : 24
  const width = Math.max(info.windowWidth - 24, 0)
  const card = document.createElement('div')
  // Two requests at once each draw a card; only the first keeps the plain id.
  card.id = document.getElementById(o.id) ? `${o.id}-${Date.now()}` : o.id
  card.setAttribute('role', 'status')
  card.style.cssText = [
    'position:fixed',
    `top:${bar + 8}px`,
    'left:50%',
    `margin-left:${-width / 2}px`,
    `width:${width}px`,
    'height:100px',
    'box-sizing:border-box',
    'padding:12px 14px',
    'background:#fff',
    'border:1px solid #e5e5e5',
    'border-radius:10px',
    'box-shadow:0 4px 16px rgba(0,0,0,0.08)',
    'z-index:3000',
    'overflow:hidden',
  ].join(';')
  const title = document.createElement('div')
  title.style.cssText = 'font-size:16px;font-weight:bold;color:#282828;line-height:22px'
  title.textContent = o.title
  const text = document.createElement('div')
  text.style.cssText =
    'margin-top:6px;font-size:14px;color:#666;line-height:20px;max-height:50px;overflow:hidden'
  text.textContent = o.text
  card.append(title, text)
  document.body.appendChild(card)
  return { close: () => card.remove() }
}
