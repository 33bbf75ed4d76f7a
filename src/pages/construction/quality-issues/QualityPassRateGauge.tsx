/*
 * Loads the quality board of one project and shows its pass rate as a gauge, with a placeholder, a
 * retry message or an empty notice in its place when there is nothing to draw. The reply flows
 * from useApi through gaugeOption into ChartCanvas. The chart parts are registered once, when the
 * module loads, before any gauge is drawn.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import { use as registerCharts } from 'echarts/core';
import { GaugeChart } from 'echarts/charts';
import { TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { useMemo } from 'react';
import { ChartCanvas } from '../../../components/ChartCanvas';
import EmptyState from '../../../components/EmptyState';
import { useApi } from '../../../hooks/useApi';
import { getQualityBoard } from '../../../api/qualityIssues';
import { gaugeOption, isEmptyBoard } from './gaugeOption';

// The gauge alone: this page loads no other chart kind.
registerCharts([GaugeChart, TitleComponent, TooltipComponent, CanvasRenderer]);

export interface QualityPassRateGaugeProps {
  projectId?: number | null;
  height?: number;
}

/** The server's pass rate of quality issues as a gauge. */
export default function QualityPassRateGauge({ projectId = null, height = 300 }: QualityPassRateGaugeProps) {
  const { data, loading, error, refresh } = useApi(() => getQualityBoard(projectId), [projectId]);
  // Keeps the same option object between renders until the data changes.
  const option = useMemo(() => (data ? gaugeOption(data) : null), [data]);

  if (loading) return <Skeleton variant="rectangular" animation="wave" height={height} aria-label="加载中" />;
  if (error) {
    return (
      <Alert
        severity="error"
        action={
          <Button color="inherit" size="small" onClick={() => void refresh()}>
            重试
          </Button>
        }
      >
        加载失败: {error}
      </Alert>
    );
  }
  // Comes after the loading and error checks, since a null board also counts as empty. A rate of 0
  // with 2 open issues is not empty and still draws.
  if (!option || isEmptyBoard(data)) return <EmptyState message="暂无质量数据" />;
  return <ChartCanvas option={option} height={height} label="质量合格率" />;
}
