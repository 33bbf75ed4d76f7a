import type { LayerMarker, LayerType } from '../../../api/markers';

/**
 * Content of the map's info windows, built as DOM nodes so record values are only
 * ever text. These show the details; the action buttons and their colour variables
 * are added with the window actions, which take these builders over.
 */

function line(text: string, style: string): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = style;
  el.textContent = text;
  return el;
}

const MUTED = 'color:var(--info-win-muted,#888);font-size:12px;margin-top:2px;';

/** The village window's content. */
export function buildVillageInfoHtml(name: string, lng: number, lat: number, fullAddr: string, _evalStatus: string, id: string): HTMLElement {
  const root = document.createElement('div');
  root.dataset.villageId = id;
  root.style.cssText = 'font-size:13px;min-width:180px;padding:8px 10px;background:var(--info-win-bg,#fff);';
  root.append(
    line(name, 'font-size:14px;font-weight:600;color:var(--info-win-text,#222);'),
    line(`${lng.toFixed(6)}, ${lat.toFixed(6)}`, MUTED),
  );
  if (fullAddr) root.append(line(fullAddr, MUTED));
  return root;
}

/** The customer window's content for a point of a customer layer. */
export function buildCustomerInfoElement(marker: LayerMarker, _layerType: LayerType | string): HTMLElement {
  const root = document.createElement('div');
  root.dataset.markerId = marker.id;
  root.style.cssText = 'font-size:13px;min-width:160px;padding:8px 10px;background:var(--info-win-bg,#fff);';
  root.append(line(marker.name ?? '', 'font-size:12px;font-weight:bold;color:var(--info-win-text,#222);'));
  root.append(
    line(marker.resolved_address || `${marker.lat.toFixed(6)}, ${marker.lng.toFixed(6)}`, 'color:var(--info-win-sub,#666);font-size:12px;'),
  );
  if (marker.phone) root.append(line(`📞 ${marker.phone}`, MUTED));
  return root;
}
