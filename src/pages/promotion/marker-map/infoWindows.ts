import { customerPagePath, type LayerMarker, type LayerType } from '../../../api/markers';

/**
 * Content of the map's info windows, built as DOM nodes: record values only ever go in
 * as text, and each button calls the page's action with the values held here, so a
 * name with quotes or brackets arrives whole and nothing has to live on `window`.
 */

/** What the village window's buttons do; the page's own handlers. */
export interface VillageWindowActions {
  edit: (id: string) => void;
  navigate: (lat: number, lng: number, name: string) => void;
  remove: (id: string) => void;
  evaluate: (id: string, name: string, evalStatus: string) => void;
  visit: (id: string) => void;
  close: () => void;
}

/** What the customer window's buttons do; "详情" opens the record's page itself. */
export interface CustomerWindowActions {
  edit: (id: string) => void;
  navigate: (lat: number, lng: number, name: string) => void;
  remove: (id: string) => void;
}

/** Label and colour of an evaluation; no label for a village not evaluated. */
export function evalStatusStyle(code: string | null | undefined): { label: string; color: string } {
  switch (code) {
    case 'invalid':
      return { label: '无效', color: '#ccc' };
    case 'valuable':
      return { label: '无项目', color: '#1E88E5' };
    case 'has_project':
      return { label: '有项目', color: '#43A047' };
    default:
      return { label: '', color: '#999' };
  }
}

/** Loads a customer-layer point's own page (a full page load, not a route change). */
export function openCustomerPage(marker: Pick<LayerMarker, 'id' | 'sub_type'>): void {
  window.location.assign(customerPagePath(marker));
}

function line(text: string, style: string): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = style;
  el.textContent = text;
  return el;
}

const MUTED = 'color:var(--info-win-muted,#888);font-size:12px;margin-top:2px;';
const BUTTON =
  'flex:1;min-height:30px;padding:4px 6px;border-radius:4px;font-size:12px;cursor:pointer;' +
  'background:var(--info-win-btn-bg,#fff);color:var(--info-win-btn-text,#333);border:1px solid var(--info-win-btn-border,#333);';

function button(label: string, onClick: () => void, colour?: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = label;
  el.style.cssText = colour ? `${BUTTON}color:${colour};border-color:${colour};` : BUTTON;
  el.addEventListener('click', (e) => {
    // The map must not take the click as one on itself.
    e.stopPropagation();
    e.preventDefault();
    onClick();
  });
  return el;
}

function row(...buttons: HTMLButtonElement[]): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = 'display:flex;gap:6px;margin-top:8px;';
  el.append(...buttons);
  return el;
}

function badge(label: string, colour: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.textContent = label;
  el.style.cssText =
    `flex:none;font-size:11px;line-height:16px;padding:0 6px;border-radius:8px;color:${colour};` +
    `background:color-mix(in srgb, ${colour} 12%, transparent);border:1px solid color-mix(in srgb, ${colour} 45%, transparent);`;
  return el;
}

/** The village window (opened 220 wide). The name keeps its history; it gives an element. */
export function buildVillageInfoHtml(
  name: string,
  lng: number,
  lat: number,
  fullAddr: string,
  evalStatus: string,
  id: string,
  actions: VillageWindowActions,
): HTMLElement {
  const root = document.createElement('div');
  root.dataset.villageId = id;
  root.style.cssText = 'font-size:13px;min-width:180px;padding:8px 10px;background:var(--info-win-bg,#fff);color:var(--info-win-text,#222);';

  const head = document.createElement('div');
  head.style.cssText = 'display:flex;align-items:center;gap:6px;';
  const title = line(name, 'font-size:14px;font-weight:600;color:var(--info-win-text,#222);word-break:break-all;');
  head.append(title);
  const status = evalStatusStyle(evalStatus);
  if (status.label) head.append(badge(status.label, status.color));

  root.append(head, line(`${lng.toFixed(6)}, ${lat.toFixed(6)}`, MUTED));
  if (fullAddr) root.append(line(fullAddr, MUTED));
  root.append(
    row(
      button('编辑', () => actions.edit(id)),
      button('导航', () => actions.navigate(lat, lng, name)),
      button('删除', () => actions.remove(id)),
    ),
    row(
      button('评估', () => actions.evaluate(id, name, evalStatus), '#1E88E5'),
      button('打卡', () => actions.visit(id), '#43A047'),
      button('× 关闭', () => actions.close(), '#c42d2d'),
    ),
  );
  return root;
}

/** The customer window (opened 200 wide) for a point of a customer layer. */
export function buildCustomerInfoElement(marker: LayerMarker, layerType: LayerType | string, actions: CustomerWindowActions): HTMLElement {
  const root = document.createElement('div');
  root.dataset.markerId = marker.id;
  root.style.cssText = 'font-size:13px;min-width:160px;padding:8px 10px;background:var(--info-win-bg,#fff);color:var(--info-win-text,#222);';

  const head = document.createElement('div');
  const name = document.createElement('b');
  name.style.cssText = 'font-size:12px;';
  name.textContent = marker.name ?? '';
  head.append(name);
  if (layerType === 'customer_construction') {
    const running = marker.project_status === 'IN_PROGRESS';
    const status = document.createElement('span');
    status.style.cssText = `margin-left:6px;font-size:12px;color:${running ? '#1E88E5' : '#78909C'};`;
    status.textContent = running ? '● 施工中' : '○ 未开工';
    head.append(status);
  }
  root.append(head);
  root.append(line(marker.resolved_address || `${marker.lat.toFixed(6)}, ${marker.lng.toFixed(6)}`, 'color:var(--info-win-sub,#666);font-size:12px;'));
  if (marker.phone) root.append(line(`📞 ${marker.phone}`, MUTED));
  const address = marker.resolved_address || marker.address;
  if (address) root.append(line(address, MUTED));
  if (marker.note) root.append(line(marker.note, `${MUTED}font-style:italic;`));
  if ((marker.project_count ?? 0) > 1) root.append(line(`共 ${marker.project_count} 个项目`, MUTED));

  const name0 = marker.name ?? '';
  const editable = layerType !== 'customer_construction' && layerType !== 'customer_completed';
  const buttons = [button('详情', () => openCustomerPage(marker))];
  if (editable) buttons.push(button('编辑', () => actions.edit(marker.id)));
  buttons.push(
    button('导航', () => actions.navigate(marker.lat, marker.lng, name0)),
    button('删除', () => actions.remove(marker.id), '#c42d2d'),
  );
  root.append(row(...buttons));
  return root;
}
