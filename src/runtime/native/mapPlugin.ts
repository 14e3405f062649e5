// stub: the map plugin port until the location work lands; the real port replaces this file.
export interface MapPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  distance?: number
}

const NAMES = ['湖滨银泰', '西湖文化广场', '武林广场', '凤起路地铁站', '龙翔桥', '吴山广场']

/** Places around the point, nearest first; a keyword keeps those whose name or address has it. */
export async function searchNearby(o: {
  latitude: number
  longitude: number
  keyword?: string
}): Promise<MapPlace[]> {
  const places = NAMES.map((name, i) => ({
    name,
    address: `示范路${i + 1}号`,
    latitude: o.latitude + (i + 1) * 0.0011,
    longitude: o.longitude - (i + 1) * 0.0009,
    distance: (i + 1) * 140,
  }))
  const k = (o.keyword ?? '').trim()
  return k ? places.filter((p) => p.name.includes(k) || p.address.includes(k)) : places
}
