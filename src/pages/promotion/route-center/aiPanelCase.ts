/*
 * Reduces a pipeline run to the single state the AI panel has to draw. Readable swap details win
 * over the step's status; without them the status of step 8 decides.
 */
import { readSwapDetail, type DeepseekSwapDetail, type PipelineRun } from '../../../api/routes';

export type AiCase =
  | { kind: 'idle' }
  | { kind: 'pending' }
  | { kind: 'running' }
  | { kind: 'done' }
  | { kind: 'skipped' }
  | { kind: 'error'; reason: string }
  | { kind: 'details'; details: DeepseekSwapDetail[]; chip: string | null }
  | { kind: 'none' };

/** What the AI panel shows for a run (null: no run yet). */
export function aiPanelCase(run: PipelineRun | null): AiCase {
  if (!run) return { kind: 'idle' };
  // A run that does not list step 8 counts as pending, not as an unknown status.
  const step = run.steps.find((s) => s.step_id === 8);
  const status = step ? step.status : 'pending';
  const summary = run.summary;
  const raw = Array.isArray(summary.deepseek_details) ? (summary.deepseek_details as unknown[]) : [];
  // Entries readSwapDetail answers with null are dropped, so a list of unreadable entries falls
  // through to the switch.
  const details = raw.map(readSwapDetail).filter((d): d is DeepseekSwapDetail => d !== null);
  if (summary.deepseek_called === true && details.length > 0) {
    const exchanges = typeof summary.deepseek_exchanges === 'number' ? summary.deepseek_exchanges : 0;
    // Three details and five exchanges read "3次调用 · 5次交换" once done; a status other than running
    // or done gives no chip.
    const chip = status === 'running' ? `分析中 · ${details.length}项` : status === 'done' ? `${details.length}次调用 · ${exchanges}次交换` : null;
    return { kind: 'details', details, chip };
  }
  switch (status) {
    case 'pending':
      return { kind: 'pending' };
    case 'running':
      return { kind: 'running' };
    case 'done':
      return { kind: 'done' };
    case 'skipped':
      return { kind: 'skipped' };
    case 'error': {
      const reason = step?.metrics.error_reason;
      return { kind: 'error', reason: reason !== undefined && reason !== null && reason !== '' ? String(reason) : '请查看运行日志获取详细错误信息' };
    }
    default:
      return { kind: 'none' };
  }
}
