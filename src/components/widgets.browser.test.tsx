/*
 * Renders the shared widgets as a gallery of scenes, checks that no scene is wider than the screen
 * and saves a screenshot of it. `SCENES` pairs a name with a node and optional steps before and
 * after mounting, and the loops at the end run it in both modes and at both sizes. `mount` keeps
 * the current React root and host element in module variables and clears the previous scene before
 * drawing the next, so one scene at a time is on the page. The widgets get fixed data and mostly
 * empty handlers, as the scenes are there to be looked at.
 */
import { useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { page } from 'vitest/browser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Alert from '@mui/material/Alert';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { buildTheme } from '../app/theme/buildTheme';
import { settled } from '../test/sameLook';
import { applyModeToDocument } from '../app/theme/themeModeStorage';
import type { ThemeMode } from '../app/theme/tokens';
import '../app/theme/global.css';
import { AnimatedCard } from './AnimatedCard';
import { CardShell } from './CardShell';
import { ClickableStatCard } from './ClickableStatCard';
import { ConfirmDialog } from './ConfirmDialog';
import { CrudPage } from './CrudPage';
import { DashboardShell } from './DashboardShell';
import { DialogShell } from './DialogShell';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { FormInput } from './FormInput';
import { FormSelect } from './FormSelect';
import { LoadingState } from './LoadingState';
import { SearchBar } from './SearchBar';
import { StageChip } from './StageChip';

// Relative to this file, inside the git-ignored build-output folder.
const SHOTS = '../../.e2e/shots/widgets';
/**
 * The width serves twice: as the viewport to draw in and as the limit the page's scroll width is
 * held to.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

/**
 * `stageLook` has entries for the first seven. `PUTTY` has none and gets its own code as the label
 * on grey; null gets the look for an unknown stage.
 */
const STAGES = ['POTENTIAL', 'FOLLOWING', 'IN_PROGRESS', 'COMPLETED', 'LOST', 'BASE_TREATMENT', '签约', 'PUTTY', null];

/**
 * A titled block of the cards scene; the bottom margin keeps the blocks apart in the shot.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: 3 }}>
      <Typography variant="h3" sx={{ mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Puts the variants of a card next to each other so that one shot shows them all: trends up, down
 * and flat, a loading card, and frames with and without a click handler. In the frame row only the
 * first two get a handler (`i < 2`) and only the first a banner.
 */
function Cards() {
  return (
    <Box sx={{ p: 2 }}>
      <Section title="统计卡片">
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr 1fr', md: 'repeat(4, 1fr)' }, gap: 1.5 }}>
          <ClickableStatCard title="在建项目" value={12} unit="个" trend="up" trendValue="+3" icon={<AssignmentOutlined />} onClick={() => {}} />
          <ClickableStatCard title="本月收款" value={1286500} unit="元" trend="down" trendValue="-8%" subtitle="较上月" colorTheme="success" icon={<PaymentsOutlined />} index={1} />
          <ClickableStatCard title="逾期项目" value={0} trend="flat" trendValue="持平" colorTheme="error" icon={<WarningAmberRounded />} index={2} />
          <ClickableStatCard title="加载中" value={0} loading index={3} />
        </Box>
      </Section>
      <Section title="卡片框">
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr', md: 'repeat(5, 1fr)' }, gap: 1.5 }}>
          {(['default', 'flat', 'elevated', 'alert', 'danger'] as const).map((variant, i) => (
            <CardShell key={variant} variant={variant} banner={i === 0} onClick={i < 2 ? () => {} : undefined}>
              <Typography sx={{ fontWeight: 600 }}>{variant}</Typography>
              <Typography color="text.secondary">西湖区文三路 88 号 · 外墙真石漆 320㎡</Typography>
            </CardShell>
          ))}
        </Box>
      </Section>
      <Section title="动画卡片">
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: 'repeat(3, 1fr)' }, gap: 1.5 }}>
          <AnimatedCard clickable title="翠苑小区 3 幢" badge={<Chip size="small" color="warning" label="逾期" />}>
            <Box sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 600 }}>翠苑小区 3 幢 · 内墙艺术漆</Typography>
              <Typography color="text.secondary">负责人 王师傅 · 计划 2025-05-20 完工</Typography>
              <Box sx={{ mt: 1, display: 'flex', gap: 0.5, flexWrap: 'wrap' }}>
                <StageChip stage="MAIN_CONSTRUCTION" size="sm" />
                <Chip size="small" color="primary" label="施工中" />
                <Chip size="small" color="success" label="已验收" />
                <Chip size="small" label="默认" />
              </Box>
            </Box>
          </AnimatedCard>
          <AnimatedCard highlighted index={1}>
            <Box sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 600 }}>高亮卡片</Typography>
              <Typography color="text.secondary">外框在卡片外 2px</Typography>
            </Box>
          </AnimatedCard>
          <AnimatedCard loading index={2} />
        </Box>
      </Section>
      <Section title="阶段标签">
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
          {STAGES.map((s) => (
            <StageChip key={String(s)} stage={s} onClick={s === 'POTENTIAL' ? () => {} : undefined} />
          ))}
        </Box>
      </Section>
    </Box>
  );
}

/**
 * Shows what widgets draw when there is nothing to show or something failed. A retry or action
 * handler is passed to some and left out of others, so the scene holds both forms.
 */
function States() {
  return (
    <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
      <CardShell variant="flat">
        <EmptyState type="no-results" searchQuery="外墙" onAction={() => {}} />
      </CardShell>
      <CardShell variant="flat">
        <EmptyState type="no-network" onRetry={() => {}} />
      </CardShell>
      <CardShell variant="flat">
        <EmptyState type="no-permission" />
      </CardShell>
      <CardShell variant="flat">
        <DashboardShell title="财务工作台" subtitle="2025年5月" error="服务器繁忙，请稍后重试" onRetry={() => {}} />
      </CardShell>
      <CardShell variant="flat">
        <DashboardShell title="空的看板" empty emptyMessage="本月暂无收支记录" />
      </CardShell>
      <CardShell variant="flat">
        <LoadingState loading={false} error="加载失败：网络超时" onRetry={() => {}} />
        <LoadingState loading loadingHeight={80} />
        <ErrorState message="无法连接服务器" onRetry={() => {}} />
      </CardShell>
    </Box>
  );
}

/**
 * Mixes the app's own fields with plain kit controls, which show what the theme alone does to
 * them. The search bar's `storageKey` must stay the same as the key the forms scene fills before
 * mounting.
 */
function Forms() {
  // Only the name and the product type hold state and can be edited. The other controlled fields
  // have a fixed value and an empty handler, so they keep the state the shot is meant to show,
  // such as the phone number with its error.
  const [name, setName] = useState('');
  const [kind, setKind] = useState('');
  return (
    <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
      <CardShell>
        <SearchBar onSearch={() => {}} storageKey="gallery-search" suggestions={['外墙真石漆', '外墙多彩漆', '内墙艺术漆']} placeholder="搜索项目名称/客户..." defaultValue="" />
        <Box sx={{ height: 260 }} />
      </CardShell>
      <CardShell>
        <FormInput label="客户姓名" required value={name} onChange={(e) => setName(e.target.value)} placeholder="请输入客户姓名" />
        <FormInput label="联系电话" value="1381234" error="请输入11位手机号" onChange={() => {}} />
        <FormInput label="备注" multiline rows={2} value="" onChange={() => {}} placeholder="选填" />
        <FormSelect label="产品类型" required value={kind} onChange={(e) => setKind(e.target.value)} placeholder="请选择产品类型" options={[{ value: 'art', label: '内墙艺术漆' }, { value: 'stone', label: '外墙真石漆' }]} />
        <FormSelect label="已选" value="stone" onChange={() => {}} options={[{ value: 'stone', label: '外墙真石漆' }]} disabled />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="contained">保存</Button>
          <Button variant="outlined">取消</Button>
          <Button variant="text">更多</Button>
          <Button variant="contained" size="small">小按钮</Button>
          <Button variant="contained" size="large">大按钮</Button>
        </Box>
      </CardShell>
      <CardShell>
        <Tabs value={0} variant="scrollable">
          <Tab label="全部" />
          <Tab label="施工中" />
          <Tab label="已完工" />
        </Tabs>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, my: 1 }}>
          <FormControlLabel control={<Switch defaultChecked />} label="开启提醒" />
          <FormControlLabel control={<Checkbox defaultChecked />} label="已签约" />
          <FormControlLabel control={<Checkbox />} label="未签约" />
          <FormControlLabel control={<Radio checked />} label="A级" />
          <IconButton size="small" aria-label="删除">
            <DeleteOutline fontSize="small" />
          </IconButton>
        </Box>
        <TextField label="项目名称" defaultValue="翠苑小区 3 幢" fullWidth sx={{ mb: 1.5 }} />
        <Alert severity="success" sx={{ mb: 1 }}>验收已通过</Alert>
        <Alert severity="error" sx={{ mb: 1 }}>删除失败</Alert>
        <Alert severity="info" sx={{ mb: 1 }}>资料待复核</Alert>
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell>材料</TableCell>
              <TableCell align="right">数量</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            <TableRow>
              <TableCell>真石漆</TableCell>
              <TableCell align="right">120 kg</TableCell>
            </TableRow>
          </TableBody>
        </Table>
      </CardShell>
    </Box>
  );
}

const SUPPLIERS = [
  { id: 1, name: '杭州恒达涂料有限公司', phone: '0571-88001234' },
  { id: 2, name: '绍兴美家建材', phone: '0575-85002345' },
  { id: 3, name: '宁波立美经销部', phone: '0574-87003456' },
];

/**
 * `empty` switches the items, the total and `hasMore` together so that they agree. The filled list
 * has 3 rows but a total of 37, which fits `hasMore` being true: it stands for a first page with
 * more to load.
 */
function List({ empty }: { empty?: boolean }) {
  return (
    <Box sx={{ p: 2, maxWidth: 960, mx: 'auto' }}>
      <CrudPage
        items={empty ? [] : SUPPLIERS}
        searchValue=""
        searchPlaceholder="搜索供应商"
        renderItem={(s) => (
          <CardShell hoverable>
            <Typography sx={{ fontWeight: 600 }}>{s.name}</Typography>
            <Typography color="text.secondary">{s.phone}</Typography>
          </CardShell>
        )}
        hasMore={!empty}
        total={empty ? 0 : 37}
        totalLabel="家供应商"
        emptyState={{ title: '还没有供应商', description: '点击右下角的加号添加第一家供应商' }}
        addFormTitle="新增供应商"
      />
    </Box>
  );
}

/**
 * Shared by the tests: `mount` replaces both, and `afterAll` clears the last pair. They are null
 * until the first mount, hence the optional calls.
 */
let root: Root | null = null;
let host: HTMLDivElement | null = null;

function mount(mode: ThemeMode, node: ReactNode) {
  // React has to unmount before its host is removed: this runs the effects' clean-up and takes
  // away what was drawn through portals outside the host, which removing the element alone would
  // leave on the page.
  root?.unmount();
  host?.remove();
  host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
  // The document gets its mode before the first render, so page-wide styles and the theme agree
  // from the first frame.
  applyModeToDocument(mode);
  root = createRoot(host);
  // Without `flushSync` React would render later, and `mount` could return with the host still
  // empty; the steps after it look for elements straight away.
  flushSync(() => {
    root?.render(
      <ThemeProvider theme={buildTheme(mode)}>
        <CssBaseline />
        {node}
      </ThemeProvider>,
    );
  });
}

async function settle() {
  // Fonts come first, as a font arriving late changes text widths and with them both the shot and
  // the overflow check. The wait below is on the whole body rather than the host, so it takes in
  // whatever is drawn outside the host.
  await document.fonts.ready;
  // Entry animations end before the shot.
  await settled(document.body);
}

/**
 * `node` is a function, so the elements are made anew for each test. `before` runs once storage is
 * cleared and ahead of mounting, for data a widget may read on its first render; `after` runs on
 * the mounted scene, for typing into it.
 */
const SCENES: { name: string; node: () => ReactNode; before?: () => void; after?: () => Promise<void> }[] = [
  { name: 'cards', node: () => <Cards /> },
  { name: 'states', node: () => <States /> },
  {
    name: 'forms',
    node: () => <Forms />,
    // The key is the one `Forms` gives its search bar, and the value is a JSON array of texts, the
    // only shape `readSearchHistory` accepts. Storage is cleared at the start of a test, so this
    // has to be written here and not once for the whole suite.
    before: () => localStorage.setItem('gallery-search', JSON.stringify(['外墙翻新', '王先生'])),
    after: async () => {
      // The field is found by its accessible name, the same text as the placeholder in `Forms`;
      // change one and the other must follow. The typed text occurs in two of the three
      // suggestions and in one of the two stored entries.
      const field = page.getByRole('combobox', { name: '搜索项目名称/客户...' });
      await field.fill('外墙');
    },
  },
  { name: 'list', node: () => <List /> },
  { name: 'list-empty', node: () => <List empty /> },
  {
    name: 'confirm',
    node: () => (
      <ConfirmDialog open danger title="删除项目" message="删除后项目的工序、照片和付款记录将一并移除，且无法恢复。" confirmValue="删除全部" onConfirm={() => {}} onClose={() => {}} />
    ),
    // Types 2 of the 4 characters of `confirmValue`, so the shot shows the dialog with the
    // confirmation half entered. The text box is looked up by role alone, which works only while
    // the scene has a single one.
    after: async () => {
      await page.getByRole('textbox').fill('删除');
    },
  },
  {
    name: 'confirm-info',
    // No `confirmValue` here, so there is nothing to type and no `after` step.
    node: () => <ConfirmDialog open severity="info" title="提示" message="验收资料已提交，等待老板复核。" onConfirm={() => {}} onClose={() => {}} />,
  },
  {
    name: 'dialog',
    // The fields are empty, so their placeholders show. The empty `onClose` leaves the dialog open
    // for the shot.
    node: () => (
      <DialogShell
        open
        title="暂停项目"
        onClose={() => {}}
        actions={
          <>
            <Button onClick={() => {}}>取消</Button>
            <Button variant="contained">确认暂停</Button>
          </>
        }
      >
        <FormInput label="暂停原因" required multiline value="" onChange={() => {}} placeholder="请填写暂停原因" />
        <FormSelect label="预计恢复" value="" placeholder="请选择" onChange={() => {}} options={[{ value: '7', label: '一周内' }]} />
      </DialogShell>
    ),
  },
];

describe('widget gallery', () => {
  // `mount` clears only the scene before its own, so the last one is still on the page when the
  // tests end.
  afterAll(() => {
    root?.unmount();
    host?.remove();
  });

  // 2 modes, 2 sizes and 8 scenes make 32 tests and as many shots; a new scene adds four.
  for (const mode of ['light', 'dark'] as const) {
    for (const size of SIZES) {
      for (const scene of SCENES) {
        it(`${scene.name} in ${mode} at ${size.name}`, async () => {
          // Comes before mounting, so that styles and components depending on the screen width
          // start out at the right one.
          await page.viewport(size.width, size.height);
          // History stored by one scene would otherwise show up in the next. It must stay ahead of
          // `before`, whose entries it would wipe.
          localStorage.clear();
          scene.before?.();
          mount(mode, scene.node());
          await scene.after?.();
          // Waits after the scene's own step, since typing can start transitions or open a list
          // that belongs in the shot.
          await settle();
          // Nothing may stick out sideways on any screen size.
          expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(size.width);
          // Mode and size are part of the name, as in `cards-dark-phone.png`, so the runs of a
          // scene do not overwrite each other. A scene that fails the width check gets no new
          // shot, because the check throws first.
          await page.screenshot({ path: `${SHOTS}/${scene.name}-${mode}-${size.name}.png` });
        });
      }
    }
  }
});
