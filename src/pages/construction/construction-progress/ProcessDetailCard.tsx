/*
 * Shows the selected process in three tabs. The first lists its fields through `InfoRow`, and the
 * other two hold a short text and a button that navigates to a page given by the owner. The open
 * tab is also the owner's state, so a click only reports the new index through `onTab`.
 * `useNavigate` requires the card to be rendered inside a router.
 */
import { Box, Button, Tab, Tabs, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import CardShell from '../../../components/CardShell';
import type { ProjectProcess } from '../../../api/projects';
import InfoRow from './InfoRow';
import { fullDate, PROCESS_STATUS_CONFIG, progressStatusKey } from './progressRules';

/**
 * The order matters: the panels below test for index 0, 1 and 2, so moving a label without its
 * panel would show the wrong content. The labels are also the React keys and must stay distinct.
 */
const DETAIL_TABS = ['基本信息', '施工记录', '工程附件'] as const;

export interface ProcessDetailCardProps {
  process: ProjectProcess;
  /**
   * An index into `DETAIL_TABS`, starting at 0.
   */
  tab: number;
  onTab: (tab: number) => void;
  /** The project's detail page and its photo comparison. */
  projectPath: string;
  /**
   * Opened from the third tab; `projectPath` is opened from the second.
   */
  comparePath: string;
}

export default function ProcessDetailCard({ process, tab, onTab, projectPath, comparePath }: ProcessDetailCardProps) {
  const navigate = useNavigate();
  // Missing or non-numeric days become 0, which the row shows as "- 天"; 3 shows as "3 天".
  const days = Number(process.standard_days) || 0;
  return (
    <CardShell noPadding>
      <Box data-process-detail>
        <Tabs value={tab} onChange={(_e, v: number) => onTab(v)} variant="fullWidth" aria-label="工序详情" sx={{ borderBottom: 1, borderColor: 'divider' }}>
          {DETAIL_TABS.map((label) => (
            <Tab key={label} label={label} sx={{ minWidth: 0, px: 1 }} />
          ))}
        </Tabs>
        <Box sx={{ p: 2 }}>
          {tab === 0 && (
            <Box>
              <InfoRow label="工序名称" value={process.stage_name} />
              <InfoRow label="施工状态" value={PROCESS_STATUS_CONFIG[progressStatusKey(process.status)].label} />
              <InfoRow label="计划工期" value={`${days || '-'} 天`} />
              <InfoRow label="实际开始" value={fullDate(process.actual_start)} />
              <InfoRow label="实际结束" value={fullDate(process.actual_end)} />
              <InfoRow label="责任人" value={process.assigned_worker_name || '-'} />
              {process.description && <InfoRow label="施工内容" value={process.description} />}
            </Box>
          )}
          {tab === 1 && (
            <Box sx={{ textAlign: 'center', py: 1 }}>
              <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
                施工记录功能开发中（可查看每日进度汇报）
              </Typography>
              <Button variant="outlined" size="small" onClick={() => navigate(projectPath)}>
                查看项目完整记录
              </Button>
            </Box>
          )}
          {tab === 2 && (
            <Box sx={{ textAlign: 'center', py: 1 }}>
              <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
                工程附件（可查看施工前后对比照片）
              </Typography>
              <Button variant="outlined" size="small" onClick={() => navigate(comparePath)}>
                查看照片对比
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </CardShell>
  );
}
