/*
 * Checks how the menu tree becomes sidebar records, a phone bar, a "更多" sheet, page titles and
 * icons, using the real tree rather than a fixture. The role is the input that varies: the same
 * tree is filtered per role, and the expected tables spell out what remains. Adding, moving or
 * renaming an entry therefore changes the counts, id lists and label tables here together. Labels
 * and paths are compared literally, so order matters as much as content.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import HomeIcon from '@mui/icons-material/Home';
import DashboardIcon from '@mui/icons-material/Dashboard';
import {
  NAV_GROUPS,
  bottomNavIcon,
  flattenNav,
  getPageTitle,
  isNavActive,
  mobileNavItems,
  moreSheetEntries,
  navItems,
  sidebarIcon,
  type NavLink,
} from '.';

const labels = (items: NavLink[]) => items.map((i) => i.label);
/**
 * Reduces the records to pairs of label and sub-labels, so the expected tables can be written as
 * plain arrays. A missing subItems is read as an empty list here, which is why the test below
 * checks separately that an empty list is never handed out.
 */
const withSubs = (items: NavLink[]) => items.map((i) => [i.label, (i.subItems ?? []).map((s) => s.label)]);

describe('getPageTitle', () => {
  // The rows follow the lookup order of getPageTitle. "/promotion" is an exact title, while
  // "/promotion/markers" is known only by its fragment and gives "推广". "/projects/12/docs" matches
  // the project pattern before the "/docs" fragment is tried, but "/projects/abc/contracts" has no
  // digit after the slash and falls through to "合同管理". "/historic-customers/7" shows that the
  // customer pattern is anchored at the start, so the path ends at the full app title.
  it.each([
    ['/', '澜庭装饰'],
    ['/dashboard', '杭州澜庭装饰'],
    ['/materials', '材料管理'],
    ['/materials/templates', '材料模板'],
    ['/promotion', '线下推广'],
    ['/promotion/stats', '行程统计'],
    ['/customers', '客户列表'],
    ['/projects', '项目列表'],
    ['/finance', '财务中台'],
    ['/weather-window', '涂装天气窗口'],
    ['/stage-payment-config', '阶段应收配置'],
    ['/profile/devices', '信任设备管理'],
    ['/customers/12', '客户详情'],
    ['/projects/12/docs', '项目详情'],
    ['/projects/12/tasks', '项目详情'],
    ['/projects/12/photo-compares', '照片对比'],
    ['/workers/3', '人员详情'],
    ['/customers/abc', '杭州澜庭装饰'],
    ['/after-sales/orders', '售后工单'],
    ['/after-sales/orders/7', '售后'],
    ['/after-sales/visits', '售后'],
    ['/after-sales-visits', '满意度回访'],
    ['/historic-customers/7', '杭州澜庭装饰'],
    ['/materials/checkin/12/5', '杭州澜庭装饰'],
    ['/photo-compare', '照片对比'],
    ['/photo-compare/3', ''],
    ['/customers/5/contracts', '客户详情'],
    ['/projects/abc/contracts', '合同管理'],
    ['/promotion/markers', '推广'],
  ])('%s → "%s"', (path, title) => {
    expect(getPageTitle(path)).toBe(title);
  });
});

describe('navigation tree', () => {
  it('holds eleven groups and 60 entries, each sub-item after its siblings and before its parent', () => {
    expect(NAV_GROUPS).toHaveLength(11);
    const flat = flattenNav();
    expect(flat).toHaveLength(60);
    // Ids must be unique across the whole tree, sub-items included; a copied entry that keeps its
    // old id makes this set smaller than 60.
    expect(new Set(flat.map((i) => i.id)).size).toBe(60);
    // The four promotion pages come before 'promotion' itself, and 'customers-list' already
    // belongs to the next group. This order also decides which entry wins in getPageTitle when two
    // share a path, because it takes the first match with a title.
    expect(flat.slice(0, 7).map((i) => i.id)).toEqual([
      'home', 'village-management', 'route-overview', 'trip-stats', 'route-center', 'promotion', 'customers-list',
    ]);
    expect(flat.slice(-2).map((i) => i.id)).toEqual(['profile', 'my-tasks']);
    // Each group holds exactly one top-level entry, so the groups and the parents of the sidebar
    // correspond one to one.
    expect(NAV_GROUPS.map((g) => g.items.map((i) => i.id))).toEqual([
      ['home'], ['promotion'], ['customers'], ['after-sales'], ['projects'], ['materials'], ['workers'], ['finance'], ['system'], ['profile'], ['my-tasks'],
    ]);
  });

  it('cannot be changed through what flattenNav hands out', () => {
    const [first] = flattenNav();
    // The cast only satisfies the type checker. The write itself has to throw, which shows that
    // flattenNav hands out the protected entries themselves and not throwaway copies.
    expect(() => {
      (first as { label: string }).label = 'x';
    }).toThrow();
    expect(flattenNav()[0].label).toBe('首页');
  });
});

describe('navItems at "desktop"', () => {
  // Each row lists the full sidebar of a role in order, so an entry that appears too much fails
  // just like a missing one. A parent whose sub-items are all withheld does not show up: finance
  // has no "推广" and worker has no "项目". A role the tree does not know gets nothing, not even "首页".
  it.each([
    [
      'boss',
      [
        ['首页', []],
        ['推广', ['村落管理', '路线总览', '行程统计', '算路中心']],
        ['客户', ['客户列表', '分级统计', '提醒中心', '报价单', '全局合同']],
        ['售后管理', ['售后工单', '满意度回访', '投诉管理', '转介绍', '售后报表']],
        ['项目', ['项目列表', '审批列表', '工序模板', '质量问题', '安全巡检', '进度看板', '照片对比', '成本核算', '施工效率', '天气窗口', '竣工纪念册', '工艺标准']],
        ['材料采购', ['材料概览', '材料模板库', '材料分类', '采购单列表', '库存管理', '库存预警', '损耗管控', '供应商管理', '价目表']],
        ['人员管理', ['人员审批', '借支与计件']],
        ['财务', ['经营驾驶舱', '财务中台', '工资单', '阶段付款配置', '供应商财务', '利润分析']],
        ['系统管理', ['备份管理', '权限管理', '企微配置']],
        ['我的', ['账号管理', '通知中心', '信任设备']],
      ],
    ],
    [
      'finance',
      [
        ['首页', []],
        ['客户', ['客户列表', '报价单']],
        ['售后管理', ['售后工单', '满意度回访', '投诉管理', '转介绍', '售后报表']],
        ['项目', ['项目列表', '质量问题', '安全巡检', '成本核算', '施工效率', '天气窗口', '竣工纪念册', '工艺标准']],
        ['材料采购', ['材料概览', '库存预警', '损耗管控', '供应商管理', '价目表']],
        ['人员管理', ['人员审批', '借支与计件']],
        ['财务', ['经营驾驶舱', '财务中台', '利润分析']],
        ['我的', ['通知中心', '信任设备']],
      ],
    ],
    [
      'team_leader',
      [
        ['首页', []],
        ['客户', ['客户列表', '报价单']],
        ['售后管理', ['售后工单', '满意度回访', '投诉管理', '转介绍', '售后报表']],
        ['项目', ['项目列表', '审批列表', '质量问题', '安全巡检', '施工效率', '天气窗口', '竣工纪念册', '工艺标准']],
        ['材料采购', ['材料概览', '库存预警', '损耗管控', '供应商管理']],
        ['人员管理', ['人员审批', '借支与计件']],
        ['我的', ['通知中心', '信任设备']],
      ],
    ],
    [
      'worker',
      [
        ['首页', []],
        ['售后管理', ['售后工单', '满意度回访', '投诉管理', '转介绍', '售后报表']],
        ['我的', ['通知中心', '信任设备']],
        ['我的任务', []],
      ],
    ],
    ['unknown-role', []],
  ])('%s', (role, expected) => {
    const items = navItems(role, 'desktop');
    expect(withSubs(items)).toEqual(expected);
    // An entry without offered sub-items is a plain link, and menu records carry no page title.
    for (const item of items) {
      expect(item).not.toHaveProperty('title');
      // A present but empty subItems would pass the comparison above, since withSubs turns both
      // forms into an empty list.
      if (item.subItems) expect(item.subItems.length).toBeGreaterThan(0);
    }
  });

  it('hands out copies, so a caller cannot change the tree', () => {
    const [home] = navItems('boss', 'desktop');
    // Unlike the entries of flattenNav, this record accepts the write. The second call must still
    // return the original label, so the records have to be built anew on each call.
    home.label = 'changed';
    expect(navItems('boss', 'desktop')[0].label).toBe('首页');
  });
});

describe('phone bar and "更多" sheet', () => {
  // The last column is the number of sheet entries. Only the boss has the six-entry bar in these
  // rows; the others share a bar of three, and their sheet carries what the bar leaves out.
  it.each([
    ['boss', ['首页', '推广', '客户', '项目', '财务', '我的'], 45],
    ['finance', ['首页', '我的', '任务'], 27],
    ['team_leader', ['首页', '我的', '任务'], 23],
    ['worker', ['首页', '我的', '任务'], 10],
  ])('%s', (role, bar, sheetCount) => {
    const barItems = mobileNavItems(role);
    expect(labels(barItems)).toEqual(bar);
    const sheet = moreSheetEntries(role);
    expect(sheet).toHaveLength(sheetCount);
    const barPaths = barItems.map((i) => i.path);
    for (const entry of sheet) {
      // The comparison is by path and not by label, because the bar may name a page differently
      // from the tree.
      expect(barPaths).not.toContain(entry.path);
      // The sheet is a flat list, so sub-pages appear as entries of their own and nothing is
      // nested.
      expect(entry.subItems).toBeUndefined();
    }
  });

  // These are the 10 entries counted for the worker above. "质量问题" and "安全巡检" are among them
  // although the worker's sidebar has no project group.
  it('gives a worker the after-sales, quality, safety, board and profile pages in tree order', () => {
    expect(moreSheetEntries('worker').map((i) => i.label)).toEqual([
      '售后工单', '满意度回访', '投诉管理', '转介绍', '售后报表', '质量问题', '安全巡检', '进度看板', '通知中心', '信任设备',
    ]);
  });

  it('keeps the sidebar parent rule out of the sheet: 进度看板 is offered to a worker only there', () => {
    // Parents and sub-items are joined into one list, so the label would be found at either level.
    const sidebarLabels = navItems('worker', 'desktop').flatMap((i) => [i.label, ...(i.subItems ?? []).map((s) => s.label)]);
    expect(sidebarLabels).not.toContain('进度看板');
    expect(moreSheetEntries('worker').map((i) => i.label)).toContain('进度看板');
  });
});

describe('icon registries', () => {
  it('falls back to the question mark for the 16 sidebar glyphs it lacks', () => {
    // Icons are compared by component identity: an entry counts as missing when the lookup returns
    // the very component used as the fallback.
    const missing = flattenNav().filter((i) => sidebarIcon(i.icon) === HelpOutlineIcon).map((i) => i.label);
    // Both sides are sorted because only membership matters here, not the position in the tree.
    expect(missing.sort()).toEqual(
      ['报价单', '满意度回访', '投诉管理', '转介绍', '安全巡检', '天气窗口', '竣工纪念册', '工艺标准', '价目表', '人员审批', '路线总览', '算路中心', '企微配置', '权限管理', '信任设备', '账号管理'].sort(),
    );
    expect(sidebarIcon('DashboardIcon')).toBe(DashboardIcon);
    // 'toString' exists on every ordinary object through its prototype. The lookup must consider
    // own keys only, or it would return a function that is no icon.
    expect(sidebarIcon('toString')).toBe(HelpOutlineIcon);
  });

  it('shows the house in the bar for glyph names it lacks', () => {
    const boss = mobileNavItems('boss');
    // "首页" is not in this list, so its own glyph name resolves to something other than HomeIcon;
    // the house here means the fallback.
    expect(boss.filter((i) => bottomNavIcon(i.icon) === HomeIcon).map((i) => i.label)).toEqual(['客户', '项目']);
    expect(bottomNavIcon('constructor')).toBe(HomeIcon);
  });
});

describe('isNavActive', () => {
  // The root entry matches only itself, since as a prefix it would be active on every page. Other
  // entries also cover the pages below them, but not siblings under a shared parent path.
  it.each([
    ['/', '/', true],
    ['/', '/dashboard', false],
    ['/customers', '/customers/12', true],
    ['/after-sales/customers', '/after-sales/orders/7', false],
    ['/promotion', '/promotion/stats', true],
  ])('%s on %s → %s', (entry, current, active) => {
    expect(isNavActive(entry, current)).toBe(active);
  });
});
