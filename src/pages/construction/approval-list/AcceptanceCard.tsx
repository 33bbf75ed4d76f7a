/*
 * Draws one acceptance as a card: its review stepper, stage name, project and time, remark and a
 * few photo thumbnails. It keeps no state; the owner passes the record in and hears of clicks
 * through the three callbacks. The approve and reject buttons appear when reviewer is true and the
 * status is PROCESSING, while the thumbnails and the details button both lead to onOpen.
 */
import type { CSSProperties } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import { acceptanceImageUrl, parsePhotoList, type Acceptance } from '../../../api/acceptance';
import AcceptanceStepper from './AcceptanceStepper';

/**
 * Thumbnails drawn before the rest is summed up as a number: five photos give three images and
 * "+2张", three photos give no number.
 */
const THUMBS = 3;

interface Props {
  acceptance: Acceptance;
  /**
   * Passed to the stylesheet as the custom property --i on the card shell.
   */
  index: number;
  reviewer: boolean;
  /**
   * Disables both decision buttons but leaves the details reachable.
   */
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
  onOpen: () => void;
}

/**
 * Falls back to the raw text when it is no date: "abc" parses to an Invalid Date whose getTime()
 * is NaN, so "abc" itself is shown. Null or undefined gives an empty text, not the epoch date that
 * new Date(null) would produce.
 */
const localTime = (value: string | null | undefined) => {
  const t = value ? new Date(value) : null;
  return t && !Number.isNaN(t.getTime()) ? t.toLocaleString() : (value ?? '');
};

/** One acceptance waiting for, or past, its reviews. */
export default function AcceptanceCard({ acceptance, index, reviewer, busy, onApprove, onReject, onOpen }: Props) {
  const photos = parsePhotoList(acceptance.photos);
  return (
    <CardShell className="list-item-enter row-hover" style={{ '--i': index } as CSSProperties}>
      <Box data-acceptance-id={acceptance.id}>
        <AcceptanceStepper status={acceptance.status} requiredLevels={acceptance.required_levels} reviews={acceptance.reviews} />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 1.5, flexWrap: 'wrap' }}>
          <Box sx={{ flex: 1, minWidth: 160 }}>
            <Typography sx={{ fontWeight: 700 }}>{acceptance.stage_name}</Typography>
            <Typography variant="caption" color="text.secondary">
              项目#{acceptance.project_id} · {localTime(acceptance.created_at)}
            </Typography>
          </Box>
          {reviewer && acceptance.status === 'PROCESSING' && (
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button size="small" variant="contained" color="success" disabled={busy} onClick={onApprove}>
                通过
              </Button>
              <Button size="small" variant="outlined" color="error" disabled={busy} onClick={onReject}>
                驳回
              </Button>
            </Box>
          )}
        </Box>
        {acceptance.comment && (
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.75, wordBreak: 'break-word' }}>
            备注: {acceptance.comment}
          </Typography>
        )}
        {photos.length > 0 && (
          <Box sx={{ display: 'flex', gap: 0.75, mt: 1, alignItems: 'center' }}>
            {photos.slice(0, THUMBS).map((p, i) => (
              <Box
                key={`${p}-${i}`}
                component="img"
                src={acceptanceImageUrl(p)}
                alt="验收照片"
                onClick={onOpen}
                onError={(e) => (e.currentTarget.style.display = 'none')}
                sx={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 1, cursor: 'pointer', bgcolor: 'action.hover' }}
              />
            ))}
            {photos.length > THUMBS && (
              <Typography variant="caption" color="text.secondary">
                +{photos.length - THUMBS}张
              </Typography>
            )}
          </Box>
        )}
        <Button size="small" onClick={onOpen} sx={{ mt: 0.5, px: 0 }}>
          查看详情（照片/审批记录）
        </Button>
      </Box>
    </CardShell>
  );
}
