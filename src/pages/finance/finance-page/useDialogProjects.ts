/*
 * Loads the project list whenever a dialog opens and hands back the rows with a failure flag. The
 * effect's cleanup marks the request stale, so a late reply cannot touch the state once the dialog
 * has closed or reopened.
 */
import { useEffect, useState } from 'react';
import { listFinanceProjects, type FinanceProject } from './financeApi';

/** The projects of a finance dialog, asked afresh each time it opens. */
export function useDialogProjects(open: boolean): { projects: FinanceProject[] | null; failed: boolean } {
  const [projects, setProjects] = useState<FinanceProject[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!open) return undefined;
    let live = true;
    listFinanceProjects().then(
      (rows) => {
        if (!live) return;
        setProjects(rows);
        setFailed(false);
      },
      () => {
        // Rows from an earlier opening stay, so `projects` can be filled while `failed` is true.
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [open]);
  return { projects, failed };
}
