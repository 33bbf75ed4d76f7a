import { Menu, MenuItem } from '@mui/material';

export interface MarkerExportMenuProps {
  anchorEl: HTMLElement | null;
  onClose: () => void;
  onExportJSON: () => void;
  onExportCSV: () => void;
  onImportJSON: () => void;
  onImportCSV: () => void;
}

/** Export and import of the village list, below the toolbar button that opened it. */
export function MarkerExportMenu({ anchorEl, onClose, onExportJSON, onExportCSV, onImportJSON, onImportCSV }: MarkerExportMenuProps) {
  // The menu goes first, so an import's file chooser opens over a closed menu.
  const entry = (label: string, action: () => void) => (
    <MenuItem
      key={label}
      onClick={() => {
        onClose();
        action();
      }}
    >
      {label}
    </MenuItem>
  );
  return (
    <Menu anchorEl={anchorEl} open={anchorEl !== null} onClose={onClose}>
      {entry('📄 导出 JSON', onExportJSON)}
      {entry('📊 导出 CSV', onExportCSV)}
      {entry('📥 导入 JSON', onImportJSON)}
      {entry('📥 导入 CSV', onImportCSV)}
    </Menu>
  );
}
