/*
 * Carries the page's village list out to a JSON or CSV file and back in. An export turns the
 * current list into text and hands it over as a download. An import goes through choosing a file,
 * reading and parsing it, merging the entries into the list, and then saving and redrawing; a stop
 * on the way ends in a message. The list behind villagesRef is changed in place, and the hook
 * keeps no state of its own.
 */
import { useCallback, useMemo } from 'react';
import { generateLocalId } from '../../../utils/map/mapUtils';
import type { VillageEntry } from '../../../api/markers';
import {
  exportRecords,
  isMisdecoded,
  leftOutText,
  mergeImport,
  parseCsvEntries,
  parseJsonEntries,
  toCsvText,
  toJsonText,
  type ParsedImport,
} from './markerTransfer';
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
  // The address keeps the Blob in memory until it is revoked, so the two calls belong together.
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
  // A new input each time lets the same file be picked twice in a row, which would fire no change
  // event on a reused one. Browsers open the chooser only in answer to a user action, so nothing
  // should be awaited before this point.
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
        // The list is read when the export runs, so the callback stays valid as villages change.
        // An empty list still gives a file and a message with 0.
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

  // Reads and parses one file and calls onEntries on success alone. Unreadable encoding, a refused
  // CSV and a parse error each show their message and end here, leaving the list untouched.
  const parseImportFile = useCallback(
    async (file: File, format: ImportFormat, onEntries: (parsed: ParsedImport, unit: '行' | '条') => void) => {
      let parsed: ParsedImport;
      try {
        // text() decodes as UTF-8 whatever the file's encoding and puts replacement characters
        // where bytes do not fit, which the next check looks for.
        const text = await file.text();
        // Names saved as "�" cannot be mended afterwards.
        if (isMisdecoded(text)) {
          showMsg('文件编码无法识别，请使用 UTF-8 编码', 'error');
          return;
        }
        if (format === 'json') {
          parsed = parseJsonEntries(text);
        } else {
          // The CSV parser returns its refusal with a text to show, whereas the JSON parser throws
          // and ends in the general message below.
          const result = parseCsvEntries(text);
          if (!result.ok) {
            showMsg(result.error, 'error');
            return;
          }
          parsed = result;
        }
      } catch (err) {
        console.error('文件解析失败:', err);
        showMsg('文件解析失败', 'error');
        return;
      }
      // The unit must fit how the parser counted: list elements (条) for JSON, file lines (行) for
      // CSV. The call stands outside the try, so an error while merging is not reported as a parse
      // failure.
      onEntries(parsed, format === 'json' ? '条' : '行');
    },
    [showMsg],
  );

  // Saving and redrawing come in as arguments, so a caller holding parsed entries can supply its
  // own.
  const doImport = useCallback(
    ({ entries, leftOut }: ParsedImport, unit: '行' | '条', _mode: 'add', save: () => void, refresh: () => void) => {
      const left = leftOutText(leftOut, unit);
      // Returns before the merge, so a file without usable entries causes neither a save nor a
      // redraw.
      if (!entries.length) {
        showMsg(left ? `无有效数据，${left}` : '无有效数据', 'warning');
        return;
      }
      // The merge pushes into the array the page holds, so save and refresh have to follow it.
      // They also run when every entry was skipped.
      const { added, skipped } = mergeImport(villagesRef.current, entries, generateLocalId);
      save();
      refresh();
      // Rows left out are named, so a file whose coordinates went wrong is not taken as imported whole.
      showMsg(`导入完成：新增 ${added}，跳过 ${skipped}${left ? `；${left}` : ''}`, 'success');
    },
    [villagesRef, showMsg],
  );

  const importAs = useCallback(
    (format: ImportFormat) =>
      chooseFile(format === 'json' ? '.json' : '.csv', (file) => {
        void parseImportFile(file, format, (parsed, unit) => doImport(parsed, unit, 'add', saveMarkers, refreshDisplay));
      }),
    [parseImportFile, doImport, saveMarkers, refreshDisplay],
  );

  // The returned object keeps its identity while the callbacks do, so it can stand in a dependency
  // list.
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
