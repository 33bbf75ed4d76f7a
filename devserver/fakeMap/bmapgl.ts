/**
 * A stand-in for the Baidu Maps WebGL interface, served by the development server
 * so the map pages run without the platform: our own small map with the calls the
 * client makes (see src/utils/map/bmapgl.ts). Pins are DOM elements carrying their
 * title, the ground is a WebGL canvas, the projection is plain Web-Mercator scaling,
 * distances are haversine and the geocoder answers from a script.
 *
 * Tests steer it through `window.__fakeBMap` (colour the canvas, lose the WebGL
 * context, script the geocoder, find pins on screen).
 */
import type {
  BMapControlOptions,
  BMapEvent,
  BMapGLApi,
  BMapGeocoderResult,
  BMapIconOptions,
  BMapInfoWindowOptions,
  BMapLabelOptions,
  BMapListener,
  BMapMapOptions,
  BMapMarkerOptions,
  BMapPolylineOptions,
  BMapViewportOptions,
} from '../../src/utils/map/bmapgl';

type Rgb = [number, number, number];
type GeocodeScript = (point: Point) => BMapGeocoderResult | null;

/**
 * In metres, so haversine returns metres.
 */
const EARTH_RADIUS = 6378137;
/**
 * Side of a ground tile in CSS pixels; paint multiplies it by the pixel ratio to get canvas
 * pixels.
 */
const TILE_PX = 128;
/**
 * The first colour doubles as the clear colour under the tiles, and the tile index wraps at the
 * list's length, so entries can be added or dropped as long as one remains.
 */
const GROUND: Rgb[] = [
  [46, 74, 43],
  [58, 88, 52],
  [70, 84, 55],
  [40, 62, 45],
];

/**
 * These numbers are also published as the BMAP_ANCHOR_ globals at the end, and addControl compares
 * against them, so pages and controls agree on a corner.
 */
const ANCHOR = { TOP_LEFT: 0, TOP_RIGHT: 1, BOTTOM_LEFT: 2, BOTTOM_RIGHT: 3 } as const;

/** A sample answer near Hangzhou, so a click in `npm start` names something. */
const defaultGeocode: GeocodeScript = () => ({
  address: '浙江省杭州市余杭区良渚街道',
  formattedAddress: '浙江省杭州市余杭区良渚街道',
  addressComponents: { province: '浙江省', city: '杭州市', district: '余杭区', street: '良渚街道', streetNumber: '' },
  surroundingPois: [],
  pois: [],
});

/**
 * Shared by the maps, the geocoder and the test handle. Destroyed maps stay in the maps list and
 * current() skips them; geocodeDelay is in milliseconds.
 */
const state = {
  maps: [] as FakeMap[],
  geocode: defaultGeocode,
  geocodeDelay: 30,
  geocodeCalls: [] as Array<{ lng: number; lat: number }>,
  /** When set, a resize repaints the ground colour (a black map heals on resize). */
  healOnResize: false,
  created: [] as Array<BMapMapOptions | undefined>,
};

class Point {
  constructor(
    public lng: number,
    public lat: number,
  ) {}
  /**
   * Exact comparison without tolerance: a point that went to pixels and back may differ in its
   * last digits and count as unequal.
   */
  equals(other: Point): boolean {
    return other.lng === this.lng && other.lat === this.lat;
  }
}

class Pixel {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

class Size {
  constructor(
    public width: number,
    public height: number,
  ) {}
}

class Icon {
  constructor(
    public url: string,
    public size: Size,
    public options: BMapIconOptions = {},
  ) {}
}

/**
 * Listeners are kept in a Set per event type, so registering the same function twice still calls
 * it once, and removing an unknown one does nothing.
 */
class Emitter {
  private listeners = new Map<string, Set<BMapListener>>();
  addEventListener(type: string, listener: BMapListener): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, listener: BMapListener): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string, event: BMapEvent = {}): void {
    // Iterates over a copy, so a listener that adds or removes listeners while running does not
    // change who is called in this round.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn({ type, ...event });
  }
}

/**
 * The map field is set by addOverlay and cleared by removeOverlay. The map calls layout() on its
 * overlays whenever the view changes, so each subclass must cope with being asked while it is on
 * no map.
 */
abstract class Overlay extends Emitter {
  map: FakeMap | null = null;
  abstract el: Element;
  abstract layout(): void;
}

/**
 * The SVG is percent-encoded because a raw # in its colours would start the URL's fragment and cut
 * the image short.
 */
const PIN_SVG =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="32" viewBox="0 0 22 32"><path d="M11 31C11 31 1 17 1 11a10 10 0 0 1 20 0c0 6-10 20-10 20z" fill="#ec5050" stroke="#fff" stroke-width="1.5"/><circle cx="11" cy="11" r="4" fill="#fff"/></svg>',
  );

class Marker extends Overlay {
  el: HTMLDivElement;
  private img: HTMLImageElement;
  private position: Point;
  private title: string;
  private draggable: boolean;
  private icon: Icon | null;
  private label: Label | null = null;

  constructor(point: Point, options: BMapMarkerOptions = {}) {
    super();
    // Copies the coordinates, so a caller that later changes its own point object does not
    // silently move the pin.
    this.position = new Point(point.lng, point.lat);
    this.title = options.title ?? '';
    this.draggable = options.enableDragging === true;
    this.icon = (options.icon as Icon | undefined) ?? null;
    this.el = document.createElement('div');
    this.el.className = 'fake-bmap-marker';
    this.el.style.cssText = 'position:absolute;left:0;top:0;cursor:pointer;touch-action:none;user-select:none;';
    this.img = document.createElement('img');
    // The browser's own image dragging would otherwise compete with the pointer handling in
    // bindPointer.
    this.img.draggable = false;
    this.img.alt = '';
    this.img.style.cssText = 'display:block;pointer-events:none;';
    this.el.appendChild(this.img);
    this.applyIcon();
    this.setTitle(this.title);
    this.bindPointer();
  }

  private applyIcon(): void {
    const size = this.icon?.size ?? new Size(22, 32);
    this.img.src = this.icon?.url ?? PIN_SVG;
    this.img.width = size.width;
    this.img.height = size.height;
    this.el.dataset.icon = this.icon ? 'custom' : 'default';
  }

  private anchor(): Size {
    const size = this.icon?.size ?? new Size(22, 32);
    // The offset from the image's top left corner to the tip. Without an icon anchor it is the
    // bottom centre: the default 22 by 32 pin gives (11, 32).
    return this.icon?.options.anchor ?? new Size(size.width / 2, size.height);
  }

  getPosition(): Point {
    return new Point(this.position.lng, this.position.lat);
  }
  setPosition(point: Point): void {
    this.position = new Point(point.lng, point.lat);
    // Before the pin is on a map this does nothing visible; addOverlay lays it out later from the
    // stored position.
    this.layout();
  }
  getTitle(): string {
    return this.title;
  }
  setTitle(title: string): void {
    this.title = title;
    this.el.title = title;
  }
  setLabel(label: Label): void {
    this.label?.el.remove();
    this.label = label;
    // The label's element goes inside the pin's, so it moves along with the pin's transform. The
    // label is not registered with the map here, so the map's relayout does not touch its offset.
    label.attachTo(this.el);
  }
  setIcon(icon: Icon): void {
    this.icon = icon;
    this.applyIcon();
    this.layout();
  }
  enableDragging(): void {
    this.draggable = true;
    this.el.dataset.draggable = 'true';
  }
  disableDragging(): void {
    this.draggable = false;
    this.el.dataset.draggable = 'false';
  }
  isDraggable(): boolean {
    return this.draggable;
  }

  layout(): void {
    if (!this.map) return;
    const px = this.map.pointToPixel(this.position);
    const a = this.anchor();
    // Shifts the element so that its tip lands on the point: a point at pixel (100, 200) with the
    // default anchor (11, 32) is translated to (89, 168).
    this.el.style.transform = `translate(${px.x - a.width}px, ${px.y - a.height}px)`;
    this.el.dataset.draggable = String(this.draggable);
  }

  /**
   * Turns DOM pointer events into the pin's own. A press records start, movement beyond the
   * threshold turns it into a drag, and the release ends it with mouseup and perhaps dragend. The
   * three variables live in this closure, so each pin tracks its own gesture.
   */
  private bindPointer(): void {
    // Where the pointer holds the pin, relative to its tip, so the tip follows the pointer.
    let start: { x: number; y: number; id: number; grabX: number; grabY: number } | null = null;
    let dragging = false;
    let suppressClick = false;
    const at = (e: PointerEvent) => this.map?.eventAt(e.clientX, e.clientY) ?? {};
    this.el.addEventListener('pointerdown', (e) => {
      e.stopPropagation();
      // Without a map there is no tip to measure, so the pointer itself stands for it and the grab
      // offset becomes zero.
      const tip = this.map?.clientOfPoint(this.position) ?? { x: e.clientX, y: e.clientY };
      start = { x: e.clientX, y: e.clientY, id: e.pointerId, grabX: e.clientX - tip.x, grabY: e.clientY - tip.y };
      dragging = false;
      // Capture keeps the moves coming to this element when a fast pointer outruns the pin. The
      // optional call allows for environments that lack the method.
      this.el.setPointerCapture?.(e.pointerId);
      this.fire('mousedown', at(e));
    });
    this.el.addEventListener('pointermove', (e) => {
      if (!start || e.pointerId !== start.id || !this.map) return;
      // More than 3 pixels on either axis is a drag: a shaky press that moves by 3 is still a
      // click, one that moves by 4 is not.
      const moved = Math.abs(e.clientX - start.x) > 3 || Math.abs(e.clientY - start.y) > 3;
      if (!dragging && moved && this.draggable) {
        dragging = true;
        this.fire('dragstart', at(e));
      }
      if (dragging) {
        // With the tip at client (100, 200) and a press at (104, 190), the grab is (4, -10); a
        // pointer now at (150, 190) therefore puts the tip at (146, 200).
        const tip = this.map.eventAt(e.clientX - start.grabX, e.clientY - start.grabY);
        if (tip.point) this.setPosition(tip.point as Point);
        this.fire('dragging', tip);
      }
    });
    const end = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      // Cleared before the capture is released, so the lostpointercapture that follows a normal
      // release finds no start and fires no mouseout.
      start = null;
      this.fire('mouseup', at(e));
      if (dragging) {
        dragging = false;
        // The browser sends a click after the pointer-up that ends a drag; this flag lets the
        // click handler swallow it.
        suppressClick = true;
        const p = this.getPosition();
        // Sent under all three names so that listeners reading any of them work; they share one
        // Point, a copy of the pin's position.
        this.fire('dragend', { latLng: p, latlng: p, point: p });
      }
    };
    this.el.addEventListener('pointerup', end);
    this.el.addEventListener('pointercancel', end);
    this.el.addEventListener('pointerleave', (e) => {
      // While a press is under way the pointer may leave the pin without ending the gesture, so
      // mouseout waits.
      if (!start) this.fire('mouseout', at(e));
    });
    this.el.addEventListener('lostpointercapture', (e) => {
      // A capture lost without a pointer-up still leaves the pin.
      if (start && e.pointerId === start.id) this.fire('mouseout', at(e));
    });
    this.el.addEventListener('click', (e) => {
      if (suppressClick) {
        suppressClick = false;
        // Stops the click before it reaches the map's root, where it would be reported as a click
        // on the map.
        e.stopPropagation();
        return;
      }
      this.fire('click', at(e));
      // The map sees the click as well, as the platform's does.
    });
  }
}

/**
 * Works in two ways. Attached to a pin, it sits at its offset inside the pin's element; added to
 * the map with a position, it is placed at that point's pixel plus the offset. Without a position
 * layout() leaves it alone.
 */
class Label extends Overlay {
  el: HTMLDivElement;
  private position: Point | null;
  private offset: Size;

  constructor(content: string, options: BMapLabelOptions = {}) {
    super();
    this.position = options.position ? new Point(options.position.lng, options.position.lat) : null;
    this.offset = options.offset ?? new Size(0, 0);
    this.el = document.createElement('div');
    this.el.className = 'fake-bmap-label';
    this.el.style.cssText =
      'position:absolute;left:0;top:0;white-space:nowrap;font-size:12px;background:#fff;border:1px solid #999;padding:1px 3px;pointer-events:none;';
    this.el.textContent = content;
  }
  attachTo(parent: HTMLElement): void {
    this.el.style.transform = `translate(${this.offset.width}px, ${this.offset.height}px)`;
    parent.appendChild(this.el);
  }
  setStyle(style: Record<string, string | number>): void {
    for (const [key, value] of Object.entries(style)) {
      // setProperty takes only hyphenated names, so fontSize becomes font-size and backgroundColor
      // becomes background-color.
      this.el.style.setProperty(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), String(value));
    }
  }
  setContent(content: string): void {
    this.el.textContent = content;
  }
  setPosition(point: Point): void {
    this.position = new Point(point.lng, point.lat);
    this.layout();
  }
  layout(): void {
    if (!this.map || !this.position) return;
    const px = this.map.pointToPixel(this.position);
    this.el.style.transform = `translate(${px.x + this.offset.width}px, ${px.y + this.offset.height}px)`;
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The SVG fills the overlay layer and never moves; each layout rewrites the line's points in layer
 * pixels instead. The points array is the caller's own, so a change to it shows at the next
 * layout.
 */
class Polyline extends Overlay {
  el: SVGSVGElement;
  private line: SVGPolylineElement;
  constructor(
    private points: Point[],
    options: BMapPolylineOptions = {},
  ) {
    super();
    this.el = document.createElementNS(SVG_NS, 'svg');
    this.el.setAttribute('class', 'fake-bmap-polyline');
    this.el.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;pointer-events:none;';
    this.line = document.createElementNS(SVG_NS, 'polyline');
    this.line.setAttribute('fill', 'none');
    this.line.setAttribute('stroke', options.strokeColor ?? '#3366ff');
    this.line.setAttribute('stroke-width', String(options.strokeWeight ?? 3));
    this.line.setAttribute('stroke-opacity', String(options.strokeOpacity ?? 1));
    this.el.appendChild(this.line);
  }
  layout(): void {
    if (!this.map) return;
    const map = this.map;
    this.line.setAttribute('points', this.points.map((p) => map.pointToPixel(p)).map((px) => `${px.x},${px.y}`).join(' '));
  }
}

/**
 * Only carries its content and options; the bubble around them is built anew by openInfoWindow
 * each time.
 */
class InfoWindow {
  constructor(
    public content: HTMLElement,
    public options: BMapInfoWindowOptions = {},
  ) {}
}

/**
 * Only describes a control. addControl builds the element and reads kind to decide on its content.
 */
class Control {
  constructor(
    public kind: 'zoom' | 'type' | 'scale',
    public options: BMapControlOptions = {},
  ) {}
}
class ZoomControl extends Control {
  constructor(options?: BMapControlOptions) {
    super('zoom', options);
  }
}
class MapTypeControl extends Control {
  constructor(options?: BMapControlOptions) {
    super('type', options);
  }
}
class ScaleControl extends Control {
  constructor(options?: BMapControlOptions) {
    super('scale', options);
  }
}

/**
 * Great-circle distance. One degree of latitude gives 6378137 × π / 180, about 111319 metres.
 */
function haversine(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, and asin
  // would then return NaN.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Takes degrees and returns the Mercator height in radians: the equator gives 0, and the value
 * grows without bound towards the poles. unmercY is its inverse and returns degrees.
 */
const mercY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
const unmercY = (y: number) => ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI;

/**
 * Holds a centre and a zoom from which every position is derived. Calls that change either end in
 * relayout(), which places the overlays again and repaints the ground. The view is kept in map
 * coordinates, so a resize changes only the size and not the centre.
 */
class FakeMap extends Emitter {
  readonly root: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  private gl: WebGLRenderingContext | null;
  private events: HTMLDivElement;
  private overlayLayer: HTMLDivElement;
  private controlLayer: HTMLDivElement;
  private bubble: HTMLDivElement | null = null;
  private center = new Point(116.404, 39.915);
  private zoom = 12;
  private overlays: Overlay[] = [];
  private wheelZoom = false;
  destroyed = false;
  color: Rgb | null = null;
  mapType: unknown = null;
  readonly pixelRatio: number;

  constructor(
    readonly container: HTMLElement,
    readonly options: BMapMapOptions = {},
  ) {
    super();
    state.created.push(options);
    // A missing, zero or negative ratio counts as 1, so the canvas never gets an empty or inverted
    // size from it.
    this.pixelRatio = options.pixelRatio && options.pixelRatio > 0 ? options.pixelRatio : 1;
    this.root = document.createElement('div');
    this.root.className = 'fake-bmap';
    this.root.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;';
    const mask = document.createElement('div');
    mask.className = 'BMap_mask';
    mask.style.cssText = 'position:absolute;inset:0;z-index:0;';
    this.canvas = document.createElement('canvas');
    this.canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;z-index:1;';
    this.events = document.createElement('div');
    this.events.className = 'fake-bmap-surface';
    this.events.style.cssText = 'position:absolute;inset:0;z-index:2;cursor:grab;';
    this.overlayLayer = document.createElement('div');
    this.overlayLayer.className = 'fake-bmap-overlays';
    // This layer and the control layer cover the whole map, so they let the pointer through to the
    // surface beneath; pins, the bubble and controls switch it back on for themselves.
    this.overlayLayer.style.cssText = 'position:absolute;inset:0;z-index:3;pointer-events:none;';
    this.controlLayer = document.createElement('div');
    this.controlLayer.style.cssText = 'position:absolute;inset:0;z-index:5;pointer-events:none;';
    this.root.append(mask, this.canvas, this.events, this.overlayLayer, this.controlLayer);
    // The root is absolutely positioned with inset 0, so a static container would let it stretch
    // to some ancestor instead.
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
    container.appendChild(this.root);
    // Null where the browser offers no WebGL; paint then returns at once while pins and events
    // keep working.
    this.gl = this.canvas.getContext('webgl');
    this.canvas.addEventListener('webglcontextrestored', () => {
      this.gl = this.canvas.getContext('webgl');
      // A lost context takes its drawing with it, so the ground has to be painted again.
      this.paint();
    });
    this.sizeCanvas();
    this.bindSurface();
    // Registered last, so current() finds a map only once its canvas is sized and its listeners
    // are bound.
    state.maps.push(this);
  }

  // ---- the interface's calls ----
  centerAndZoom(center: Point, zoom: number): void {
    this.center = new Point(center.lng, center.lat);
    // Taken as given, whereas setZoom clamps to 3 through 21.
    this.zoom = zoom;
    this.relayout();
  }
  enableScrollWheelZoom(): void {
    this.wheelZoom = true;
  }
  setMapType(type: unknown): void {
    this.mapType = type;
    this.root.dataset.mapType = String(type);
  }
  setDisplayOptions(): void {
    // Sky colours only matter for tilted views, which the stand-in does not draw.
  }
  addControl(control: Control): void {
    const el = document.createElement('div');
    el.className = `fake-bmap-control fake-bmap-control-${control.kind}`;
    const anchor = control.options.anchor ?? ANCHOR.TOP_LEFT;
    // The anchor is split into one vertical and one horizontal side: BOTTOM_RIGHT gives
    // bottom:10px and right:10px, and a missing anchor means top left.
    const v = anchor === ANCHOR.BOTTOM_LEFT || anchor === ANCHOR.BOTTOM_RIGHT ? 'bottom' : 'top';
    const h = anchor === ANCHOR.TOP_RIGHT || anchor === ANCHOR.BOTTOM_RIGHT ? 'right' : 'left';
    el.style.cssText = `position:absolute;${v}:10px;${h}:10px;pointer-events:auto;font:12px sans-serif;background:rgba(255,255,255,.9);color:#333;border-radius:4px;padding:2px 6px;`;
    if (control.kind === 'zoom') {
      for (const [text, step] of [
        ['+', 1],
        ['−', -1],
      ] as const) {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = text;
        b.setAttribute('aria-label', step > 0 ? '放大' : '缩小');
        b.style.cssText = 'display:block;width:28px;height:28px;border:0;background:none;font-size:18px;cursor:pointer;';
        b.addEventListener('click', (e) => {
          // Otherwise the click would bubble to the root and count as a click on the map below the
          // button.
          e.stopPropagation();
          this.setZoom(this.zoom + step);
        });
        el.appendChild(b);
      }
    } else if (control.kind === 'type') {
      el.textContent = '卫星';
    } else {
      el.textContent = '比例尺';
    }
    this.controlLayer.appendChild(el);
  }
  addOverlay(overlay: Overlay): void {
    if (overlay.map === this) return;
    // Must be set before layout() below, which returns early for an overlay without a map.
    overlay.map = this;
    this.overlays.push(overlay);
    if (overlay instanceof Marker) overlay.el.style.pointerEvents = 'auto';
    this.overlayLayer.appendChild(overlay.el);
    overlay.layout();
  }
  removeOverlay(overlay: Overlay): void {
    const i = this.overlays.indexOf(overlay);
    if (i < 0) return;
    this.overlays.splice(i, 1);
    overlay.el.remove();
    overlay.map = null;
  }
  clearOverlays(): void {
    // Loops over a copy because removeOverlay splices the list, which would make a direct loop
    // skip every second overlay.
    for (const o of [...this.overlays]) this.removeOverlay(o);
    this.closeInfoWindow();
  }
  getOverlays(): Overlay[] {
    return [...this.overlays];
  }
  openInfoWindow(infoWindow: InfoWindow, point: Point): void {
    // At most one bubble is open at a time, and the bubble field holds it for closeInfoWindow.
    this.closeInfoWindow();
    const pop = document.createElement('div');
    pop.className = 'BMap_bubble_pop';
    pop.style.cssText = `position:absolute;left:0;top:0;z-index:4;pointer-events:auto;background:#fff;color:#222;border:1px solid #bbb;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.3);${infoWindow.options.width ? `width:${infoWindow.options.width}px;` : ''}`;
    const bubble = document.createElement('div');
    bubble.className = 'BMap_bubble';
    const top = document.createElement('div');
    top.className = 'BMap_bubble_top';
    top.style.cssText = 'display:flex;justify-content:flex-end;';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'BMap_bubble_close';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭信息窗口');
    close.addEventListener('click', (e) => {
      e.stopPropagation();
      this.closeInfoWindow();
    });
    top.appendChild(close);
    const content = document.createElement('div');
    content.className = 'BMap_bubble_content';
    // The caller's element is moved in, not cloned, so its listeners and state stay alive inside
    // the bubble.
    content.appendChild(infoWindow.content);
    const bottom = document.createElement('div');
    bottom.className = 'BMap_bubble_bottom';
    bubble.append(top, content, bottom);
    pop.appendChild(bubble);
    // Clicks inside the bubble are the bubble's own.
    pop.addEventListener('click', (e) => e.stopPropagation());
    pop.addEventListener('pointerdown', (e) => e.stopPropagation());
    this.overlayLayer.appendChild(pop);
    this.bubble = pop;
    const px = this.pointToPixel(point);
    // The first translate goes to a spot 36 pixels above the point, the second moves the bubble by
    // its own size so its bottom centre lands there. For a point at (200, 150) and a bubble of 100
    // by 60, the top left corner is (150, 54).
    pop.style.transform = `translate(${px.x}px, ${px.y - 36}px) translate(-50%, -100%)`;
  }
  closeInfoWindow(): void {
    this.bubble?.remove();
    this.bubble = null;
  }
  /**
   * The inverse of pointToPixel and only valid for the same centre, zoom and size. Longitude is
   * linear; latitude goes through the Mercator height, subtracted because pixel y grows downwards
   * while latitude grows upwards.
   */
  pixelToPoint(pixel: Pixel): Point {
    const { width, height } = this.viewSize();
    const scale = this.scale();
    const lng = this.center.lng + (pixel.x - width / 2) / scale;
    const y = mercY(this.center.lat) - ((pixel.y - height / 2) / scale) * (Math.PI / 180);
    return new Point(lng, unmercY(y));
  }
  pointToPixel(point: Point): Pixel {
    const { width, height } = this.viewSize();
    const scale = this.scale();
    // The centre maps to the middle of the view. At zoom 12 a degree is about 2912.7 pixels, so on
    // a map 800 wide a point 0.1 degrees east of the centre lies at x = 400 + 291.3 = 691.3.
    const x = width / 2 + (point.lng - this.center.lng) * scale;
    const y = height / 2 + ((mercY(this.center.lat) - mercY(point.lat)) * 180 * scale) / Math.PI;
    return new Pixel(x, y);
  }
  getDistance(a: Point, b: Point): number {
    return haversine(a, b);
  }
  getCenter(): Point {
    return new Point(this.center.lng, this.center.lat);
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    this.zoom = Math.max(3, Math.min(21, zoom));
    this.relayout();
  }
  panTo(point: Point): void {
    this.center = new Point(point.lng, point.lat);
    this.relayout();
  }
  setViewport(points: Point[], options: BMapViewportOptions = {}): void {
    // An empty list leaves the view as it is; the minimum and maximum of nothing would be
    // infinite.
    if (!points.length) return;
    const lngs = points.map((p) => p.lng);
    const lats = points.map((p) => p.lat);
    this.center = new Point((Math.min(...lngs) + Math.max(...lngs)) / 2, (Math.min(...lats) + Math.max(...lats)) / 2);
    const [, right, , left] = options.margins ?? [0, 0, 0, 0];
    const spanLng = Math.max(...lngs) - Math.min(...lngs);
    let zoom = 18;
    // Steps out from 18 until the longitude span fits between the left and right margins. One
    // degree on a map 800 wide stops at zoom 10, where it takes 728 pixels against 1456 at 11. The
    // floor of 1 keeps the limit positive when the margins exceed the width, so a single point
    // still gets 18.
    while (zoom > 3 && spanLng * ((256 * 2 ** zoom) / 360) > Math.max(1, this.viewSize().width - left - right)) zoom--;
    this.zoom = zoom;
    this.relayout();
  }
  resize(): void {
    // Comes first because the layouts and the painting below read the new size.
    this.sizeCanvas();
    if (state.healOnResize) this.color = null;
    this.relayout();
  }
  destroy(): void {
    // Set before the teardown, so that relayout ignores late calls and current() no longer offers
    // this map.
    this.destroyed = true;
    this.clearOverlays();
    this.root.remove();
  }

  // ---- the stand-in's own workings ----
  private scale(): number {
    // Pixels per degree of longitude: the whole world is 256 pixels wide at zoom 0 and doubles
    // with each level.
    return (256 * 2 ** this.zoom) / 360;
  }
  // Read from the page only on creation and resize: reading it per pin would lay the page out per pin.
  private size = { width: 1, height: 1 };
  private viewSize(): { width: number; height: number } {
    return this.size;
  }
  private sizeCanvas(): void {
    // A hidden or detached container measures 0; 1 keeps later sizes positive.
    this.size = { width: this.container.clientWidth || 1, height: this.container.clientHeight || 1 };
    const { width, height } = this.size;
    // The canvas holds device pixels while CSS stretches it over the view: 375 wide at a ratio of
    // 2 gives 750. Assigning a size also wipes the canvas, so a resize must be followed by a
    // paint.
    this.canvas.width = Math.max(1, Math.round(width * this.pixelRatio));
    this.canvas.height = Math.max(1, Math.round(height * this.pixelRatio));
  }
  clientOfPoint(point: Point): { x: number; y: number } {
    const box = this.root.getBoundingClientRect();
    const px = this.pointToPixel(point);
    return { x: box.left + px.x, y: box.top + px.y };
  }
  /** The event fields for a pointer at client coordinates. */
  eventAt(clientX: number, clientY: number): BMapEvent {
    // Client coordinates count from the browser's viewport, so the root's corner is subtracted to
    // get map pixels; clientOfPoint adds it back for the opposite direction.
    const box = this.root.getBoundingClientRect();
    const pixel = new Pixel(clientX - box.left, clientY - box.top);
    const point = this.pixelToPoint(pixel);
    return { latlng: point, latLng: point, point, pixel };
  }
  relayout(): void {
    if (this.destroyed) return;
    for (const o of this.overlays) o.layout();
    this.paint();
  }
  /** Fills the ground: tiles of greens fixed to the ground, or one colour a test chose. */
  paint(): void {
    const gl = this.gl;
    // Nothing can be drawn on a lost context; the restore listener paints once it is back.
    if (!gl || gl.isContextLost()) return;
    gl.viewport(0, 0, this.canvas.width, this.canvas.height);
    // With the scissor test on, clear() would fill only the scissor box instead of the whole
    // canvas.
    gl.disable(gl.SCISSOR_TEST);
    if (this.color) {
      const [r, g, b] = this.color;
      gl.clearColor(r / 255, g / 255, b / 255, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      return;
    }
    gl.clearColor(GROUND[0][0] / 255, GROUND[0][1] / 255, GROUND[0][2] / 255, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.enable(gl.SCISSOR_TEST);
    // Tiles are counted from the pixel of longitude 0, latitude 0, so the pattern shifts with the
    // ground when the view is panned.
    const origin = this.pointToPixel(new Point(0, 0));
    const ratio = this.pixelRatio;
    const { width, height } = this.viewSize();
    // The remainder keeps the sign in JavaScript, hence the second step: an origin at -300 gives
    // -44, then 84. The loop starts one tile earlier, at -44, so the left edge is covered too.
    const offX = ((origin.x % TILE_PX) + TILE_PX) % TILE_PX;
    const offY = ((origin.y % TILE_PX) + TILE_PX) % TILE_PX;
    for (let x = offX - TILE_PX; x < width; x += TILE_PX) {
      for (let y = offY - TILE_PX; y < height; y += TILE_PX) {
        // Column and row relative to the origin choose the colour. With four colours a step
        // sideways moves the index by 3 and a step down by 1, so tiles sharing an edge differ.
        // Negative indexes wrap as well: column -1 in row 0 gives -7, which becomes 1.
        const i = Math.round((x - origin.x) / TILE_PX) * 7 + Math.round((y - origin.y) / TILE_PX) * 13;
        const [r, g, b] = GROUND[((i % GROUND.length) + GROUND.length) % GROUND.length];
        // WebGL counts y from the bottom edge, so the tile's lower side is converted: with height
        // 600 and y = 84 the box starts at 600 - 84 - 128 = 388, before scaling by the ratio.
        gl.scissor(Math.round(x * ratio), Math.round((height - y - TILE_PX) * ratio), TILE_PX * ratio, TILE_PX * ratio);
        gl.clearColor(r / 255, g / 255, b / 255, 1);
        gl.clear(gl.COLOR_BUFFER_BIT);
      }
    }
    gl.disable(gl.SCISSOR_TEST);
  }
  private bindSurface(): void {
    let start: { x: number; y: number; center: Point; id: number } | null = null;
    let moved = false;
    this.events.addEventListener('pointerdown', (e) => {
      start = { x: e.clientX, y: e.clientY, center: this.getCenter(), id: e.pointerId };
      // Each new press starts as a possible click, whatever the previous gesture was.
      moved = false;
      this.events.setPointerCapture?.(e.pointerId);
    });
    this.events.addEventListener('pointermove', (e) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      // Up to 4 pixels on both axes is still a click. Once the limit has been passed, moved stays
      // true, so coming back near the start does not turn the gesture into a click again.
      if (!moved && Math.abs(dx) <= 4 && Math.abs(dy) <= 4) return;
      moved = true;
      const c = this.pointToPixel(start.center);
      const saved = this.center;
      this.center = start.center;
      const next = this.pixelToPoint(new Pixel(c.x - dx, c.y - dy));
      this.center = saved;
      this.panTo(next);
    });
    const end = (e: PointerEvent) => {
      // Other fingers lifting must not end the gesture of the pointer that started it.
      if (start && e.pointerId === start.id) start = null;
    };
    this.events.addEventListener('pointerup', end);
    this.events.addEventListener('pointercancel', end);
    // Clicks on the ground and on pins (which bubble here) are map clicks; a pan is none.
    this.root.addEventListener('click', (e) => {
      if (moved) {
        moved = false;
        return;
      }
      this.fire('click', this.eventAt(e.clientX, e.clientY));
    });
    this.events.addEventListener(
      'wheel',
      (e) => {
        // Until enableScrollWheelZoom is called, the wheel is left to the page and scrolls it as
        // usual.
        if (!this.wheelZoom) return;
        // Keeps the page from scrolling while the map zooms; it takes effect because the listener
        // is registered as non-passive.
        e.preventDefault();
        this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1));
      },
      { passive: false },
    );
  }
}

class Geocoder {
  getLocation(point: Point, callback: (result: BMapGeocoderResult | null) => void): void {
    state.geocodeCalls.push({ lng: point.lng, lat: point.lat });
    // The answer is worked out now and only delivered later, so a setGeocode call made during the
    // delay does not change a request already under way.
    const answer = state.geocode(point);
    window.setTimeout(() => callback(answer), state.geocodeDelay);
  }
}

/**
 * The cast through unknown switches off type checking against the real interface, so a missing or
 * differing call shows up only when a page uses it.
 */
const api = {
  Map: FakeMap,
  Point,
  Pixel,
  Size,
  Icon,
  Marker,
  Label,
  Polyline,
  InfoWindow,
  ZoomControl,
  MapTypeControl,
  ScaleControl,
  Geocoder,
} as unknown as BMapGLApi;

/**
 * Kept between loseContext and restoreContext, because only the extension object that caused the
 * loss can be used to undo it.
 */
let lossExtension: WEBGL_lose_context | null = null;
/**
 * The newest map that is not destroyed, or undefined. The list is copied first because reverse()
 * works in place and would reorder the shared state.
 */
const current = () => [...state.maps].reverse().find((m) => !m.destroyed);

/** What tests use to steer the stand-in. */
const handle = {
  state,
  current,
  /** Colours the current map's canvas; `null` brings the ground back. */
  paint(rgb: Rgb | null) {
    const map = current();
    // False tells a test that there was no map to colour.
    if (!map) return false;
    map.color = rgb;
    map.paint();
    return true;
  },
  /** Answers every later geocoding with this result (or none). */
  setGeocode(result: BMapGeocoderResult | null | ((p: { lng: number; lat: number }) => BMapGeocoderResult | null)) {
    state.geocode = typeof result === 'function' ? result : () => result;
  },
  // The extension is taken before the loss: a lost context hands out none.
  loseContext() {
    // Asking the canvas again returns the very context the map draws with, so the loss hits the
    // map itself. Without a map or the extension this stays null and the call does nothing.
    lossExtension = current()?.canvas.getContext('webgl')?.getExtension('WEBGL_lose_context') ?? null;
    lossExtension?.loseContext();
  },
  restoreContext() {
    lossExtension?.restoreContext();
    lossExtension = null;
  },
  /** Client coordinates of a map point on the current map. */
  clientOf(lng: number, lat: number) {
    return current()?.clientOfPoint(new Point(lng, lat)) ?? null;
  },
  /** Moves the current map's view to a point, as a user panning there would. */
  panTo(lng: number, lat: number) {
    current()?.panTo(new Point(lng, lat));
  },
  /** Pins on the current map, in the order they were added. */
  markers() {
    const map = current();
    if (!map) return [];
    // Spreading the position copies its lng and lat into the plain result, so tests get values
    // that do not follow later moves.
    return map
      .getOverlays()
      .filter((o): o is Marker => o instanceof Marker)
      .map((m) => ({ title: m.getTitle(), ...m.getPosition(), draggable: m.isDraggable(), icon: m.el.dataset.icon }));
  },
  view() {
    const map = current();
    // Null while no map is alive; otherwise a flat copy with lng, lat, zoom and mapType.
    return map ? { ...map.getCenter(), zoom: map.getZoom(), mapType: map.mapType } : null;
  },
};

const host = window as unknown as Record<string, unknown>;
host.BMapGL = api;
host.BMAP_SATELLITE_MAP = 'B_SATELLITE_MAP';
host.BMAP_NORMAL_MAP = 'B_NORMAL_MAP';
host.BMAP_EARTH_MAP = 'B_EARTH_MAP';
host.BMAP_ANCHOR_TOP_LEFT = ANCHOR.TOP_LEFT;
host.BMAP_ANCHOR_TOP_RIGHT = ANCHOR.TOP_RIGHT;
host.BMAP_ANCHOR_BOTTOM_LEFT = ANCHOR.BOTTOM_LEFT;
host.BMAP_ANCHOR_BOTTOM_RIGHT = ANCHOR.BOTTOM_RIGHT;
host.__fakeBMap = handle;

// Like the platform, answer the page's callback once the interface is in place; without a key, stay silent.
const script = document.currentScript as HTMLScriptElement | null;
/**
 * Without a current script, as when loaded as a module, the parameters are read from the page's
 * own address.
 */
const query = new URL(script?.src ?? location.href, location.href).searchParams;
const callback = query.get('callback');
if (callback && query.get('ak')) {
  window.setTimeout(() => {
    // Looked up only when the timer runs, so a page may define its callback after this script has
    // been loaded. A name that is no function is ignored.
    const fn = host[callback];
    if (typeof fn === 'function') (fn as () => void)();
  }, 0);
}
