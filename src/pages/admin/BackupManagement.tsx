/*
 * Shows one of two admin panels below a tab bar. The choice lives in local state, so a fresh mount
 * of the page starts on the backups panel again.
 */
import { useState } from 'react';
import { Box, Stack, Tab, Tabs } from '@mui/material';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import { BackupFilesTab } from './backup-management/BackupFilesTab';
import { RecycleBinTab } from './backup-management/RecycleBinTab';

/**
 * These keys must equal the value props of the Tab elements. The panel choice treats whatever is
 * not 'backups' as the recycle panel, so a third key needs its own branch.
 */
type TabKey = 'backups' | 'recycle';

export default function BackupManagement() {
  const [tab, setTab] = useState<TabKey>('backups');
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 880, mx: 'auto', width: '100%' }}>
      <Tabs value={tab} onChange={(_e, v: TabKey) => setTab(v)} variant="fullWidth" aria-label="备份管理">
        <Tab value="backups" icon={<BackupOutlined />} iconPosition="start" label="数据库备份" />
        <Tab value="recycle" icon={<RestoreOutlined />} iconPosition="start" label="数据恢复" />
      </Tabs>
      {/* Only the shown tab exists, so each loads anew when it is shown. */}
      <Box role="tabpanel">{tab === 'backups' ? <BackupFilesTab /> : <RecycleBinTab />}</Box>
    </Stack>
  );
}
