/*
 * Pins down how an address is split into city, district and town, and how markers are grouped into
 * keyed nodes. The address table runs the same input through both splitters, whose answers differ
 * in places. The other cases check the size of the county table, then build small trees and read
 * back keys, labels, counts and marker ids.
 */
import { buildRegionTree, COUNTY_CITY_TABLE, COUNTY_LEVEL_CITIES, splitBoardRegionAddress, splitRegionAddress } from './regions';

describe('address splits', () => {
  // Each row holds the address, then the map split, then the board split. The board split names a
  // missing city 未分市 instead of 未分类, and puts a bare county under its city: 德清县某镇 gets 湖州市, while
  // the district 余杭区 stays without one.
  it.each<[string, [string, string, string], [string, string, string]]>([
    ['浙江省湖州市德清县武康街道某村', ['湖州市', '德清县', '武康街道'], ['湖州市', '德清县', '武康街道']],
    ['义乌市佛堂镇某村', ['未分类', '义乌市', '佛堂镇'], ['金华市', '义乌市', '佛堂镇']],
    ['杭州市西湖区', ['杭州市', '西湖区', '未分镇'], ['杭州市', '西湖区', '未分镇']],
    ['桐乡市乌镇镇', ['未分类', '桐乡市', '乌镇'], ['嘉兴市', '桐乡市', '乌镇']],
    ['浙江省', ['未分类', '未分区', '未分镇'], ['未分市', '未分区', '未分镇']],
    ['   ', ['未分类', '未分区', '未分镇'], ['未分市', '未分区', '未分镇']],
    ['某某村委会附近的一条路', ['未分类', '未分区', '某某村委会附近的'], ['未分市', '未分区', '某某村委会附近的']],
    ['德清县某镇', ['未分类', '德清县', '某镇'], ['湖州市', '德清县', '某镇']],
    // Seven characters before "市" is no city; the county stays the district.
    ['一二三四五六七市余杭区良渚街道', ['未分类', '未分区', '一二三四五六七市'], ['未分市', '未分区', '一二三四五六七市']],
    ['上海市浦东新区张江镇', ['上海市', '浦东新区', '张江镇'], ['上海市', '浦东新区', '张江镇']],
    ['余杭区良渚街道', ['未分类', '余杭区', '良渚街道'], ['未分市', '余杭区', '良渚街道']],
  ])('%s', (address, map, board) => {
    const a = splitRegionAddress(address);
    const b = splitBoardRegionAddress(address);
    expect([a.city, a.district, a.town]).toEqual(map);
    expect([b.city, b.district, b.town]).toEqual(board);
  });

  it('knows 52 counties of 11 cities, 19 of them county-level cities', () => {
    expect(Object.keys(COUNTY_CITY_TABLE)).toHaveLength(11);
    // These are counts of entries, so a county added to or dropped from the table must change the
    // numbers here too.
    expect(Object.values(COUNTY_CITY_TABLE).flat()).toHaveLength(52);
    expect(COUNTY_LEVEL_CITIES).toHaveLength(19);
    expect(COUNTY_CITY_TABLE['丽水市']).toContain('景宁畲族自治县');
  });
});

describe('buildRegionTree', () => {
  type M = { id: string; path: string[] };
  const m = (id: string, ...path: string[]): M => ({ id, path });

  it('keys, counts and orders nodes by first appearance, markers on the last level', () => {
    const markers = [
      m('1', '杭州市', '余杭区', '良渚街道', '港南'),
      m('2', '湖州市', '德清县', '武康街道', '三桥'),
      m('3', '杭州市', '余杭区', '瓶窑镇', '张堰'),
      m('4', '杭州市', '临平区', '良渚街道', '港南'),
      m('5', '杭州市', '余杭区', '良渚街道', '港南'),
    ];
    const tree = buildRegionTree(markers, (x) => x.path);
    expect(tree.map((n) => [n.key, n.label, n.count])).toEqual([
      ['c-0', '杭州市', 4],
      ['c-1', '湖州市', 1],
    ]);
    const [yuhang, linping] = tree[0].children;
    // A count takes in the markers of the levels below: ids 1, 3 and 5 make 3 for 余杭区, and id 4
    // brings the city to 4.
    expect([yuhang.key, yuhang.count, linping.key, linping.count]).toEqual(['d-0-0', 3, 'd-0-1', 1]);
    expect(yuhang.children.map((t) => [t.key, t.label, t.count])).toEqual([
      ['t-0-d-0-0-0', '良渚街道', 2],
      ['t-0-d-0-0-1', '瓶窑镇', 1],
    ]);
    // The same town name under another district is its own node.
    expect(linping.children[0].key).toBe('t-0-d-0-1-0');
    const fourth = yuhang.children[0].children[0];
    // A key on this level wraps its parent's key and ends in its own index there: t-0-d-0-0-0
    // leads to v-0-t-0-d-0-0-0-0.
    expect(fourth.key).toBe('v-0-t-0-d-0-0-0-0');
    expect(fourth.markers?.map((x) => x.id)).toEqual(['1', '5']);
    expect(tree[1].children[0].key).toBe('d-1-0');
    expect(tree[0].markers).toBeUndefined();
  });

  it('three levels put the markers on the town', () => {
    const tree = buildRegionTree([m('a', '未分类', '未分区', '未分镇'), m('b', '未分类', '未分区', '未分镇')], (x) => x.path);
    expect(tree).toHaveLength(1);
    // Markers with equal paths share one node and keep their input order.
    expect(tree[0].children[0].children[0].markers?.map((x) => x.id)).toEqual(['a', 'b']);
  });
});
