/*
 * Runs `getGeocoder` against a fake map plugin and checks the address record built from its reply.
 * The table covers the shortened address, the street and the town; the later tests cover the
 * fallbacks for missing fields and the error text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeMapPlugin, installMapPlugin, resetMapPlugin, type RegeoResult } from '@/runtime/native/mapPlugin'
import { getGeocoder } from './store'

// `getGeocoder` takes no plugin argument, so an installed fake is shared state and would otherwise
// carry over into the next test.
afterEach(() => resetMapPlugin())

const ZJ = { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }

describe('getGeocoder', () => {
  // Columns after the title: plugin reply, then the expected `recommend`, `street` and `town`. The
  // parts are cut in order, each only from the front of what remains, so the third row, whose
  // address is nothing but its region and township, ends as an empty text.
  it.each<[string, RegeoResult, string, string, { title: string } | null]>([
    [
      'cuts province, city, district and township from the front',
      {
        ...ZJ,
        township: '北山街道',
        street: '曙光路',
        streetNumber: '58号',
        formattedAddress: '浙江省杭州市西湖区北山街道曙光路58号曙光公园',
      },
      '曙光路58号曙光公园',
      '曙光路',
      { title: '北山街道' },
    ],
    [
      'without a township: town null, the street as given',
      { ...ZJ, township: '', street: '北山街', formattedAddress: '浙江省杭州市西湖区北山街断桥' },
      '北山街断桥',
      '北山街',
      null,
    ],
    [
      'no street: the township stands in',
      { ...ZJ, township: '西溪街道', formattedAddress: '浙江省杭州市西湖区西溪街道' },
      '',
      '西溪街道',
      { title: '西溪街道' },
    ],
    [
      'an address not starting with the region stays whole',
      { ...ZJ, formattedAddress: '黄龙路1号' },
      '黄龙路1号',
      '',
      null,
    ],
  ])('%s', async (_, regeo, recommend, street, town) => {
    const plugin = fakeMapPlugin({ regeo })
    installMapPlugin(plugin)
    const { data } = await getGeocoder({ lat: '30.27', long: '120.15' })
    // The coordinates went in as texts; the plugin must receive them as numbers.
    expect(plugin.calls).toEqual([['regeo', { latitude: 30.27, longitude: 120.15 }]])
    expect(data.formatted_addresses).toEqual({ recommend, rough: regeo.formattedAddress })
    expect(data.address).toBe(regeo.formattedAddress)
    expect(data.address_component.street).toBe(street)
    expect(data.address_reference.town).toEqual(town)
  })

  it('a bare reply gives empty texts, 中国 and the province as city', async () => {
    // With no `city` in the reply, the province fills it, so 北京市 is expected in both fields.
    installMapPlugin(fakeMapPlugin({ regeo: { province: '北京市' } }))
    const { data } = await getGeocoder({ lat: 39.9, long: 116.4 })
    expect(data.address_component).toEqual({
      nation: '中国',
      province: '北京市',
      city: '北京市',
      district: '',
      street: '',
      street_number: '',
    })
    expect(data.address).toBe('')
  })

  it('a plugin failure rejects with its code and text', async () => {
    const plugin = fakeMapPlugin()
    plugin.fail = { errCode: 12, errMsg: 'INVALID' }
    installMapPlugin(plugin)
    await expect(getGeocoder({ lat: 1, long: 2 })).rejects.toThrow('逆地理失败 12 INVALID')
  })
})
