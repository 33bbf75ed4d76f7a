/*
 * Draws the log entries it is given as a vertical list, in the order they arrive, each with a
 * coloured dot, its text and a caption of time and operator. It loads nothing itself, and an empty
 * array gives a single notice line instead of the list.
 */
import { Fragment } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import dayjs from 'dayjs';
import type { ProjectLog } from '../../../../api/projects';
import type { ProjectLogListProps } from '../tabProps';
import { logText } from '../logText';

/**
 * Types missing from this map, and entries without a type, fall back to the primary colour at the
 * lookup.
 */
const DOT_COLOR: Readonly<Record<string, string>> = { stage_complete: 'success.main', issue: 'error.main' };

function caption(log: ProjectLog): string {
  // Validity is checked first because dayjs formats an unreadable date as the text "Invalid Date";
  // a readable one becomes, say, "03-05 14:07".
  const at = log.created_at && dayjs(log.created_at).isValid() ? dayjs(log.created_at).format('MM-DD HH:mm') : '';
  return log.operator_name ? `${at} · ${log.operator_name}` : at;
}

/** The tab "日志": the project's construction log as the page loaded it. */
export default function ProjectLogList({ logs }: ProjectLogListProps) {
  if (logs.length === 0) {
    return <Typography sx={{ py: 4, textAlign: 'center', color: 'text.secondary' }}>暂无施工日志</Typography>;
  }
  return (
    <Box data-project-logs>
      {logs.map((log, i) => (
        <Fragment key={log.id}>
          <Box data-log={log.id} sx={{ display: 'flex', gap: 1.25, py: 1.25 }}>
            <Box
              aria-hidden
              data-dot={log.type ?? ''}
              sx={{ width: 8, height: 8, borderRadius: '50%', mt: 0.9, flexShrink: 0, bgcolor: DOT_COLOR[log.type ?? ''] ?? 'primary.main' }}
            />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, wordBreak: 'break-word', minHeight: '1.43em' }}>{logText(log)}</Typography>
              <Typography variant="caption" color="text.secondary">
                {caption(log)}
              </Typography>
            </Box>
          </Box>
          {i < logs.length - 1 && <Divider />}
        </Fragment>
      ))}
    </Box>
  );
}
