// Where the map view takes its ground pictures: a build-time address with {z}, {x} and {y} of tiles in
// the GCJ-02 system the app's positions use (a WGS-84 set would put every marker a few hundred metres
// off). Empty draws plain ground; markers still show. Demo builds draw the demo mall's stand-in tiles.
import { DEMO_HTTP_REQUEST_URL } from './demo'

/** The demo mall server's stand-in tiles: plain blocks and streets, drawn on the spot. */
export const DEMO_MAP_TILE_URL = DEMO_HTTP_REQUEST_URL + '/demo-tiles/{z}/{x}/{y}.png'

const env = import.meta.env

export const MAP_TILE_URL: string = env.VITE_MAP_TILE_URL || (__DEMO__ ? DEMO_MAP_TILE_URL : '')

/** The tile provider's credit line, shown in the map's corner when set. */
export const MAP_TILE_ATTRIBUTION: string = env.VITE_MAP_TILE_ATTRIBUTION || ''
