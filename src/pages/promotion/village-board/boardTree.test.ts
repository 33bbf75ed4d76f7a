/*
 * Checks how the village board reads marker records whose fields come in several spellings: the
 * tree's four levels, a row's subtitle, the counts line and the map link. Most cases are about
 * precedence, giving competing fields to see which one wins. The tree cases run through the real
 * region splitter, so they depend on its address rules too.
 */
import { describe, expect, it } from 'vitest';
import type { LayerMarker } from '../../../api/markers';
import { boardCountsLine, boardVillageSubtitle, buildBoardTree, villageMapPath } from './boardTree';

/**
 * The bare record has an id and a position but no text field, so `v({})` exercises the last
 * fallbacks.
 */
const v = (over: Partial<LayerMarker>): LayerMarker => ({ id: 'x', lng: 120, lat: 30, ...over });

/** The labels from the city down to the fourth level under which the one village sits. */
function pathOf(marker: LayerMarker): string[] {
  // With one marker each level holds a single node, so following the first child visits the whole
  // tree.
  let nodes = buildBoardTree([marker]);
  const labels: string[] = [];
  while (nodes.length) {
    labels.push(nodes[0].label);
    nodes = nodes[0].children;
  }
  return labels;
}

describe('village board tree', () => {
  it.each([
    ['nothing at all', v({}), ['未分市', '未分区', '未分镇', '未分类']],
    ['a county-level city without its prefecture', v({ fullAddr: '义乌市佛堂镇田心村', name: '田心村' }), ['金华市', '义乌市', '佛堂镇', '田心村']],
    ['the snake-case full address first', v({ full_addr: '浙江省杭州市余杭区良渚街道港南村', address: '湖州市德清县武康街道', parentTown: '良渚街道' }), ['杭州市', '余杭区', '良渚街道', '良渚街道']],
    ['the address when there is no full address', v({ address: '湖州市德清县武康街道某村', parent_town: '武康街道' }), ['湖州市', '德清县', '武康街道', '武康街道']],
    ['the town before the name', v({ resolved_address: '杭州市余杭区仁和街道', town: '仁和', name: '新港村' }), ['杭州市', '余杭区', '仁和街道', '仁和']],
  ])('%s', (_case, marker, labels) => {
    expect(pathOf(marker)).toEqual(labels);
  });

  // The first case drops the province before counting, so the 25 characters start at 杭州市. The
  // second shows a full address beating the town.
  it.each([
    [v({ full_addr: '浙江省杭州市余杭区良渚街道港南村一组二十八号东侧靠河的那一户人家' }), '杭州市余杭区良渚街道港南村一组二十八号东侧靠河的那'],
    [v({ fullAddr: '杭州市余杭区', parentTown: '良渚街道' }), '杭州市余杭区'],
    [v({ parentTown: '良渚街道' }), '良渚街道'],
    [v({}), ''],
  ])('subtitle %#', (marker, text) => {
    expect(boardVillageSubtitle(marker)).toBe(text);
  });

  // The city count is passed in and printed as given, not derived from the villages.
  it.each([
    [[], 0, '自然村分布（0 市 · 0 个镇街 · 0 个行政村 · 0 个村落）'],
    [
      [v({ town: 'A', parentTown: 'P' }), v({ town: 'A', name: 'N' }), v({ name: 'N' }), v({ name: 'M' }), v({})],
      2,
      // towns: "A" and the one shared value of the villages without the field; admin: P, A, N, M, "".
      '自然村分布（2 市 · 2 个镇街 · 5 个行政村 · 5 个村落）',
    ],
  ])('counts line %#', (villages, cities, text) => {
    expect(boardCountsLine(villages, cities)).toBe(text);
  });

  it('puts the position into the map link as plain numbers', () => {
    // All ten decimals must survive, so rounding in the link would fail here.
    expect(villageMapPath({ lat: 30.3, lng: 120.0123456789 })).toBe('/promotion/markers?lat=30.3&lng=120.0123456789');
  });
});
