/*
 * Checks the picker's pure helpers by passing in protocol, hostname and a geolocation flag, and
 * plain place objects, so neither a map nor a browser location is needed.
 */
import { canAskPosition, placeAddress, placeRegion } from './pickerRules';

describe('picker rules', () => {
  // Plain http from a LAN address is refused although geolocation exists, and https is refused
  // without it.
  it.each<[string, string, boolean, boolean]>([
    ['https:', 'crm.example.com', true, true],
    ['http:', 'localhost', true, true],
    ['http:', '127.0.0.1', true, true],
    ['http:', '192.168.1.20', true, false],
    ['https:', 'crm.example.com', false, false],
  ])('%s//%s with geolocation %s may ask the position: %s', (protocol, hostname, geo, expected) => {
    expect(canAskPosition({ protocol, hostname }, geo)).toBe(expected);
  });

  // An `address` of [] stands for a missing street: it adds no text and no " · ".
  it('composes a place address and its result line, leaving missing parts out', () => {
    const poi = { name: '西湖文化广场', pname: '浙江省', cityname: '杭州市', adname: '上城区', address: '延安路1号' };
    expect(placeAddress(poi)).toBe('西湖文化广场 浙江省杭州市上城区延安路1号');
    expect(placeRegion(poi)).toBe('浙江省杭州市上城区 · 延安路1号');
    expect(placeRegion({ name: '某村', pname: '浙江省', address: [] })).toBe('浙江省');
    expect(placeAddress({ name: '某村', cityname: '杭州市', address: [] })).toBe('某村 杭州市');
  });
});
