// The demo mall's own icon pictures (service entries, star strips, order states), drawn with the app's icon set so
// that a picture reads as what it stands for.
import wallet from '@tabler/icons/outline/wallet.svg?raw'
import receipt from '@tabler/icons/outline/receipt.svg?raw'
import share from '@tabler/icons/outline/share.svg?raw'
import crown from '@tabler/icons/outline/crown.svg?raw'
import ticket from '@tabler/icons/outline/ticket.svg?raw'
import mapPin from '@tabler/icons/outline/map-pin.svg?raw'
import store from '@tabler/icons/outline/building-store.svg?raw'
import coins from '@tabler/icons/outline/coins.svg?raw'
import history from '@tabler/icons/outline/history.svg?raw'
import gift from '@tabler/icons/outline/gift.svg?raw'
import starFilled from '@tabler/icons/filled/star.svg?raw'
import parcel from '@tabler/icons/outline/package.svg?raw'
import truck from '@tabler/icons/outline/truck-delivery.svg?raw'
import review from '@tabler/icons/outline/message-star.svg?raw'
import done from '@tabler/icons/outline/circle-check.svg?raw'

/** The drawing inside an icon file, without its frame and its empty bounding path. */
const inner = (file: string) =>
  file
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .trim()

const MENU_GLYPHS: Record<string, string> = {
  money: wallet,
  egg_order: receipt,
  spread: share,
  grade: crown,
  integral: ticket,
  address: mapPin,
  settled: store,
  egg_record: history,
  brokerage_record: coins,
}

/** A 48×48 tile in `colour` with the white glyph that `name` stands for (a gift when none). */
export function menuTile(name: string, colour: string): string {
  const glyph = inner(MENU_GLYPHS[name] ?? gift)
  return (
    `width="48" height="48" viewBox="0 0 48 48"><rect x="4" y="4" width="40" height="40" rx="12" fill="${colour}"/>` +
    `<g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
  )
}

// The themes' main colours, by the key colour a theme names its pictures with.
const THEME_COLOURS: Record<string, string> = {
  _default: '#e93323',
  _red: '#e93323',
  _green: '#42ca4d',
  _blue: '#1db0fc',
  _pink: '#ff448f',
  _orange: '#fe5c2d',
}

/** The star strip "score1_green.png": five stars in the theme's colour, 170×30, to be cut to a fill. */
export function starStrip(keyColor: string): string {
  const colour = THEME_COLOURS[keyColor] ?? THEME_COLOURS._default
  const star = inner(starFilled)
  const stars = [0, 1, 2, 3, 4]
    .map((i) => `<g transform="translate(${i * 35} 0) scale(1.25)" fill="${colour}">${star}</g>`)
    .join('')
  return `width="170" height="30" viewBox="0 0 170 30">${stars}`
}

// The order pictures "order_1.gif" .. "order_5.gif": waiting for payment, for shipment, on its way,
// to be reviewed, completed.
const ORDER_GLYPHS: Record<number, string> = { 1: wallet, 2: parcel, 3: truck, 4: review, 5: done }

/** The order state picture `n` (1 to 5): the state's glyph in a soft red disc, 96×96; none otherwise. */
export function orderPicture(n: number): string | undefined {
  const file = ORDER_GLYPHS[n]
  if (!file) return undefined
  return (
    `width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#fdecea"/>` +
    `<g transform="translate(18 18) scale(2.5)" fill="none" stroke="#e93323" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${inner(file)}</g>`
  )
}
