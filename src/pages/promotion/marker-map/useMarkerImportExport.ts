import { useCallback, useMemo } from 'react';
import { generateLocalId } from '../../../utils/map/mapUtils';
import type { VillageEntry } from '../../../api/markers';
import { exportRecords, mergeImport, parseCsvEntries, parseJsonEntries, toCsvText, toJsonText, type ImportEntry } from './markerTransfer';
import type { Holder, Severity } from './types';

export interface MarkerImportExportInputs {
  /** The page's village list, whatever layer is drawn. */
  villagesRef: Holder<VillageEntry[]>;
  showMsg: (text: string, severity?: Severity) => void;
  saveMarkers: () => void;
  refreshDisplay: () => void;
}

export type ImportFormat = 'json' | 'csv';

/** Hands a file to the user through a temporary object address, released once the download has started. */
function download(text: string, type: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  URL.revokeObjectURL(url);
}

/** Opens the device's file chooser for one file; nothing happens when none is picked. */
function chooseFile(accept: string, onFile: (file: File) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (file) onFile(file);
  });
  input.click();
}

/** Export and import of the marker map's village list as JSON and CSV files. */
export function useMarkerImportExport({ villagesRef, showMsg, saveMarkers, refreshDisplay }: MarkerImportExportInputs) {
  const exportAs = useCallback(
    (format: ImportFormat) => {
      try {
        const records = exportRecords(villagesRef.current);
        if (format === 'json') download(toJsonText(records), 'application/json', 'markers.json');
        else download(toCsvText(records), 'text/csv;charset=utf-8', 'markers.csv');
        showMsg(`已导出 ${records.length} 条 ${format === 'json' ? 'JSON' : 'CSV'}`, 'success');
      } catch (err) {
        console.error('导出失败:', err);
        showMsg('导出失败', 'error');
      }
    },
    [villagesRef, showMsg],
  );

  const parseImportFile = useCallback(
    async (file: File, format: ImportFormat, onEntries: (entries: ImportEntry[]) => void) => {
      let entries: ImportEntry[];
      try {
        const text = await file.text();
        if (format === 'json') {
          entries = parseJsonEntries(text);
        } else {
          const result = parseCsvEntries(text);
          if (!result.ok) {
            showMsg(result.error, 'error');
            return;
          }
          entries = result.entries;
        }
      } catch (err) {
        console.error('文件解析失败:', err);
        showMsg('文件解析失败', 'error');
        return;
      }
      onEntries(entries);
    },
    [showMsg],
  );

  const doImport = useCallback(
    (entries: ImportEntry[], _mode: 'add', save: () => void, refresh: () => void) => {
      if (!entries.length) {
        showMsg('无有效数据', 'warning');
        return;
      }
      const { added, skipped } = mergeImport(villagesRef.current, entries, generateLocalId);
      save();
      refresh();
      showMsg(`导入完成：新增 ${added}，跳过 ${skipped}`, 'success');
    },
    [villagesRef, showMsg],
  );

  const importAs = useCallback(
    (format: ImportFormat) =>
      chooseFile(format === 'json' ? '.json' : '.csv', (file) => {
        void parseImportFile(file, format, (entries) => doImport(entries, 'add', saveMarkers, refreshDisplay));
      }),
    [parseImportFile, doImport, saveMarkers, refreshDisplay],
  );

  return useMemo(
    () => ({
      handleExportJSON: () => exportAs('json'),
      handleExportCSV: () => exportAs('csv'),
      importJSON: () => importAs('json'),
      importCSV: () => importAs('csv'),
      parseImportFile,
      doImport,
    }),
    [exportAs, importAs, parseImportFile, doImport],
  );
}
