/**
 * Places markers of the province in a tree by region: prefecture city, district or
 * county, town or street and, for villages, their own parent-town field.
 */

/** Label, sign and chip colour per depth: city, district, town; lighter tones on the dark theme. */
export const REGION_DEPTH_COLORS = ['#0D47A1', '#00695C', '#455A64'] as const;
export const REGION_DEPTH_COLORS_DARK = ['#90CAF9', '#80CBC4', '#B0BEC5'] as const;

export interface Region {
  city: string;
  district: string;
  town: string;
}

export interface RegionTreeNode<M> {
  key: string;
  label: string;
  count: number;
  /** 0 city, 1 district, 2 town, 3 fourth level. */
  depth: number;
  children: RegionTreeNode<M>[];
  /** Only on the last level. */
  markers?: M[];
}

/** The province's counties and county-level cities by prefecture city. */
export const COUNTY_CITY_TABLE: Readonly<Record<string, readonly string[]>> = Object.freeze({
  湖州市: ['德清县', '长兴县', '安吉县'],
  杭州市: ['桐庐县', '淳安县', '建德市'],
  绍兴市: ['诸暨市', '嵊州市', '新昌县'],
  嘉兴市: ['海宁市', '桐乡市', '平湖市', '海盐县', '嘉善县'],
  金华市: ['义乌市', '东阳市', '永康市', '兰溪市', '武义县', '浦江县', '磐安县'],
  台州市: ['临海市', '温岭市', '玉环市', '三门县', '天台县', '仙居县'],
  宁波市: ['象山县', '宁海县', '余姚市', '慈溪市'],
  温州市: ['瑞安市', '乐清市', '永嘉县', '平阳县', '苍南县', '文成县', '泰顺县'],
  衢州市: ['江山市', '龙游县', '常山县', '开化县'],
  丽水市: ['龙泉市', '缙云县', '青田县', '遂昌县', '松阳县', '云和县', '庆元县', '景宁畲族自治县'],
  舟山市: ['岱山县', '嵊泗县'],
});

const CITY_OF_COUNTY: ReadonlyMap<string, string> = new Map(
  Object.entries(COUNTY_CITY_TABLE).flatMap(([city, counties]) => counties.map((c) => [c, city] as const)),
);

/** County-level cities: their "市" names a district, not a prefecture city. */
export const COUNTY_LEVEL_CITIES: readonly string[] = Object.freeze(
  Object.values(COUNTY_CITY_TABLE)
    .flat()
    .filter((name) => name.endsWith('市')),
);

const PROVINCE = '浙江省';
const CITY_RE = /^[^市]{1,6}市/u;
const DISTRICT_RE = /^[^区县]{1,6}[区县]/u;
const TOWN_RE = /^[^镇乡街道]{1,10}(?:镇|乡|街道)/u;

interface Placeholders {
  city: string;
  district: string;
  town: string;
}

const MAP_PLACEHOLDERS: Placeholders = { city: '未分类', district: '未分区', town: '未分镇' };
const BOARD_PLACEHOLDERS: Placeholders = { city: '未分市', district: '未分区', town: '未分镇' };

function split(address: string, empty: Placeholders, cityOfCounty: boolean): Region {
  let rest = (address ?? '').trim();
  if (rest.startsWith(PROVINCE)) rest = rest.slice(PROVINCE.length);
  rest = rest.trim();
  if (!rest) return { ...empty };

  let city = '';
  const cityMatch = CITY_RE.exec(rest);
  if (cityMatch && !COUNTY_LEVEL_CITIES.includes(cityMatch[0])) {
    city = cityMatch[0];
    rest = rest.slice(city.length);
  }

  let district = '';
  const districtMatch = DISTRICT_RE.exec(rest) ?? CITY_RE.exec(rest);
  if (districtMatch) {
    district = districtMatch[0];
    rest = rest.slice(district.length);
  }

  const townMatch = TOWN_RE.exec(rest);
  const town = townMatch ? townMatch[0] : [...rest].slice(0, 8).join('');

  if (cityOfCounty && district && !city) city = CITY_OF_COUNTY.get(district) ?? '';
  return { city: city || empty.city, district: district || empty.district, town: town || empty.town };
}

/** The marker map's split: a county without a city before it stays under "未分类". */
export function splitRegionAddress(address: string): Region {
  return split(address, MAP_PLACEHOLDERS, false);
}

/** The village board's split: a county without a city gets its prefecture city. */
export function splitBoardRegionAddress(address: string): Region {
  return split(address, BOARD_PLACEHOLDERS, true);
}

const KEY_PREFIX = ['c', 'd', 't', 'v'] as const;

/**
 * Builds a tree of three or four levels: each marker is placed by `labels` (city,
 * district, town and, for four levels, the fourth label), in the order given.
 */
export function buildRegionTree<M>(markers: readonly M[], labels: (marker: M) => readonly string[]): RegionTreeNode<M>[] {
  const roots: RegionTreeNode<M>[] = [];
  for (const marker of markers) {
    const path = labels(marker);
    let siblings = roots;
    let node: RegionTreeNode<M> | null = null;
    let cityIndex = 0;
    path.forEach((label, depth) => {
      let child = siblings.find((n) => n.label === label);
      if (!child) {
        const n = siblings.length;
        const key =
          depth === 0 ? `c-${n}` : depth === 1 ? `d-${cityIndex}-${n}` : `${KEY_PREFIX[depth]}-${cityIndex}-${node!.key}-${n}`;
        child = { key, label, count: 0, depth, children: [] };
        siblings.push(child);
      }
      if (depth === 0) cityIndex = roots.indexOf(child);
      child.count += 1;
      node = child;
      siblings = child.children;
    });
    if (node) {
      const last = node as RegionTreeNode<M>;
      (last.markers ??= []).push(marker);
    }
  }
  return roots;
}
