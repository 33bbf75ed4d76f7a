/*
 * Checks how layers are drawn on the map, using a fake map that merely records its overlays and
 * animation frames that run only when a test asks. Rendering a layer puts the first batch of pins
 * on at once and queues the rest, so tests step through the frames and look at the pins, the
 * shared village list and the hold on background work in between. Pin gestures are fired by hand
 * under fake timers to measure the touch hold and the clicking-marker flag to the millisecond.
 * Every set-up is disposed after its test, because an unfinished draw holds state that belongs to
 * the whole app.
 */
import type { LayerMarker, MapLayer, VillageEntry } from '../../../api/markers';
import { backgroundWorkHeld } from '../../../app/lazyOverlay';
import { createLayerOps, pinColor, type LayerOpsContext } from './layers';
import type { MarkerMap } from './types';

/** Just enough of the map interface to count what the layer drawing does. */
class Point {
  constructor(
    public lng: number,
    public lat: number,
  ) {}
}
class Size {
  constructor(
    public width: number,
    public height: number,
  ) {}
}
class Icon {
  constructor(public url: string) {}
}
/**
 * Keeps dragging and title as plain fields, so a test can read the state that the drawing code
 * left behind.
 */
class Marker {
  draggable: boolean;
  title: string;
  listeners: Record<string, Array<(e: object) => void>> = {};
  constructor(
    public point: Point,
    public options: { title?: string; enableDragging?: boolean; icon?: Icon } = {},
  ) {
    this.draggable = options.enableDragging === true;
    this.title = options.title ?? '';
  }
  getPosition = () => this.point;
  setPosition = (p: Point) => (this.point = p);
  getTitle = () => this.title;
  setTitle = (t: string) => (this.title = t);
  enableDragging = () => (this.draggable = true);
  disableDragging = () => (this.draggable = false);
  /**
   * Handlers pile up per event type in the order they were added; removal below does nothing, so
   * one that was added stays callable.
   */
  addEventListener = (type: string, fn: (e: object) => void) => (this.listeners[type] ??= []).push(fn);
  removeEventListener = () => undefined;
  /**
   * Runs the handlers synchronously; a type nobody listens to is silently ignored.
   */
  fire = (type: string, e: object = {}) => this.listeners[type]?.forEach((fn) => fn(e));
}
class Polyline {}

function fakeMap() {
  const overlays: object[] = [];
  return {
    overlays,
    addOverlay: (o: object) => overlays.push(o),
    removeOverlay: (o: object) => overlays.splice(overlays.indexOf(o), 1),
    // A copy, so code that removes overlays while looping over the result does not skip entries.
    getOverlays: () => [...overlays],
    closeInfoWindow: vi.fn(),
    openInfoWindow: vi.fn(),
  };
}

const villages = (n: number): LayerMarker[] =>
  Array.from({ length: n }, (_, i) => ({ id: `v${i}`, name: `村${i}`, lng: 120 + i / 1000, lat: 30 }));

/**
 * Builds one page's worth of context around a fresh fake map. The refs are the same objects the
 * drawing code holds, so a test can replace `villagesRef.current` in the middle of a draw, as a
 * reload would.
 */
function setUp(touch = false) {
  const map = fakeMap();
  const frames: FrameRequestCallback[] = [];
  // push returns the new length, which serves as a non-zero request id. Cancelling does not take a
  // callback out of this queue, so a stopped draw must also do nothing when its old frame runs.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // The test DOM does not paint: drawing gets no context, and any icon made from a canvas gets a
  // fixed data URL.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA');
  // The drawing code finds its map classes on window; giving it these ones is what lets `pins`
  // pick out markers with instanceof.
  (window as unknown as { BMapGL: unknown }).BMapGL = { Point, Size, Icon, Marker, Polyline, InfoWindow: class {} };
  const villagesRef = { current: [] as VillageEntry[] };
  const layersRef = { current: [] as MapLayer[] };
  const ctx: LayerOpsContext = {
    mapInstanceRef: { current: map as unknown as MarkerMap },
    geocoderRef: { current: null },
    clickingMarkerRef: { current: false },
    selectedLayerRef: { current: 'natural_village' },
    villagesRef,
    layersRef,
    setSelectedLayer: vi.fn(),
    setLayerMarkers: vi.fn(),
    isSmallScreen: () => false,
    isTouchScreen: () => touch,
    openActionSheet: vi.fn(),
    addDebugLog: vi.fn(),
    showMsg: vi.fn(),
    refreshDisplay: vi.fn(),
    saveMarkerPoint: vi.fn(),
    villageInfo: () => document.createElement('div'),
    customerInfo: () => document.createElement('div'),
  };
  const ops = createLayerOps(ctx);
  opened.push(ops);
  const pins = () => map.overlays.filter((o): o is Marker => o instanceof Marker);
  // Runs the oldest queued frame only; with an empty queue it does nothing.
  const nextFrame = () => frames.shift()?.(0);
  return { ops, ctx, map, pins, frames, nextFrame, villagesRef };
}

// Each test's page closes, so no layer it left drawing holds the app's background work.
const opened: Array<{ dispose: () => void }> = [];
// Disposal comes before the global is deleted, so the operations are shut down while the map
// classes still exist.
afterEach(() => {
  opened.splice(0).forEach((ops) => ops.dispose());
  delete (window as unknown as { BMapGL?: unknown }).BMapGL;
});

// The list is complete before the pins are: 31 entries exist at once, while the pins go 15, 30,
// 31.
it('draws 31 pins in frames of 15, 15 and 1, and lists them at once', () => {
  const { ops, ctx, pins, nextFrame, frames, villagesRef } = setUp();
  const layer = { type: 'natural_village', label: '自然村', markers: villages(31) };
  ops.renderLayerMarkers('natural_village', [layer]);
  expect(ctx.setLayerMarkers).toHaveBeenCalledWith(layer.markers);
  expect(villagesRef.current.map((v) => v.id)).toHaveLength(31);
  expect(pins()).toHaveLength(15);
  nextFrame();
  expect(pins()).toHaveLength(30);
  nextFrame();
  expect(pins()).toHaveLength(31);
  // One more frame follows the last batch; it adds no pin and queues nothing further.
  nextFrame();
  expect(pins()).toHaveLength(31);
  expect(frames).toHaveLength(0);
  expect(villagesRef.current.every((v) => v.bMarker !== null)).toBe(true);
});

it('pins drawn after the village list was replaced go to the entries of the new list', () => {
  const { ops, nextFrame, villagesRef } = setUp();
  ops.renderLayerMarkers('natural_village', [{ type: 'natural_village', label: '自然村', markers: villages(31) }]);
  // Read back from the server while the layer draws: same ids, new entries.
  villagesRef.current = villagesRef.current.map((v) => ({ ...v, bMarker: null }));
  nextFrame();
  nextFrame();
  // The first 15 pins were tied to entries that are now gone, so their replacements stay null; the
  // 16 drawn afterwards land in the new list. Entries captured at the start of the draw would
  // leave all 31 null.
  expect(villagesRef.current.map((v) => v.bMarker !== null)).toEqual([...Array(15).fill(false), ...Array(16).fill(true)]);
});

it('a customer layer leaves the village list alone and a newer draw stops the older one', () => {
  const { ops, pins, nextFrame, villagesRef } = setUp();
  const village = { type: 'natural_village', label: '自然村', markers: villages(40) };
  const customers = { type: 'customer_construction', label: '施工客户', markers: [{ id: 'c1', name: '张伟', lng: 120, lat: 30, project_status: 'IN_PROGRESS' }] };
  ops.renderLayerMarkers('natural_village', [village, customers]);
  ops.renderLayerMarkers('customer_construction', [village, customers]);
  // These frames may still contain the village draw's second batch; had it not been stopped,
  // village pins would join the customer's.
  nextFrame();
  nextFrame();
  expect(pins().map((p) => p.title)).toEqual(['张伟']);
  expect(villagesRef.current).toHaveLength(40);
  // The 15 villages already drawn lost their pins when the customer layer replaced them, so no
  // entry may keep pointing at a removed one.
  expect(villagesRef.current.every((v) => v.bMarker === null)).toBe(true);
});

// With 20 villages, 15 are drawn at once and 5 wait for a frame, so the hold is on when each
// ending begins. The replacement layer of 3 fits in one batch and leaves nothing waiting.
describe('background work of the app waits while a layer draws', () => {
  const layer = (n: number) => [{ type: 'natural_village', label: '自然村', markers: villages(n) }];
  it.each([
    [
      'until the frame after its last batch',
      (t: ReturnType<typeof setUp>) => {
        t.nextFrame();
        // All 20 pins are drawn by now, yet the hold lasts until the following frame.
        expect(backgroundWorkHeld()).toBe(true);
        t.nextFrame();
      },
    ],
    ['until a newer layer is drawn at once', (t: ReturnType<typeof setUp>) => t.ops.renderLayerMarkers('natural_village', layer(3))],
    ['until the page closes', (t: ReturnType<typeof setUp>) => t.ops.dispose()],
  ])('%s', (_case, end) => {
    const t = setUp();
    t.ops.renderLayerMarkers('natural_village', layer(20));
    expect(backgroundWorkHeld()).toBe(true);
    end(t);
    expect(backgroundWorkHeld()).toBe(false);
  });

  // 15 is the largest layer that needs no second batch.
  it('a layer drawn in one go holds nothing', () => {
    const { ops } = setUp();
    ops.renderLayerMarkers('natural_village', layer(15));
    expect(backgroundWorkHeld()).toBe(false);
  });
});

it('on touch screens village, construction and completed pins wait for a 2 s hold; potential ones move at once', () => {
  vi.useFakeTimers();
  try {
    const { ops, pins } = setUp(true);
    const layers = ['natural_village', 'customer_construction', 'customer_completed', 'customer_potential'].map((type) => ({
      type,
      label: type,
      markers: [{ id: `${type}-1`, name: type, lng: 120, lat: 30 }],
    }));
    const draggable: Record<string, boolean> = {};
    for (const l of layers) {
      ops.renderLayerMarkers(l.type, layers);
      // Each render clears the previous layer's pins, so the first pin belongs to the layer just
      // drawn.
      draggable[l.type] = pins()[0].draggable;
    }
    expect(draggable).toEqual({ natural_village: false, customer_construction: false, customer_completed: false, customer_potential: true });

    ops.renderLayerMarkers('natural_village', layers);
    const pin = pins()[0];
    pin.fire('mousedown');
    // The hold counts from the press: at 1999 ms the pin is still fixed, at 2000 ms it can be
    // dragged.
    vi.advanceTimersByTime(1999);
    expect(pin.draggable).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pin.draggable).toBe(true);
  } finally {
    // In finally, so a failed expectation does not leave later tests on a frozen clock.
    vi.useRealTimers();
  }
});

it('the clicking-marker flag: 500 ms after a press, 2 s after a drop, untouched by a pointer passing over', () => {
  vi.useFakeTimers();
  try {
    const { ops, ctx, pins } = setUp();
    ops.renderLayerMarkers('natural_village', [{ type: 'natural_village', label: '自然村', markers: villages(1) }]);
    const pin = pins()[0];
    const flag = () => ctx.clickingMarkerRef.current;

    // Nothing was pressed, so leaving the pin must not raise the flag.
    pin.fire('mouseout');
    expect(flag()).toBe(false);

    pin.fire('mousedown');
    pin.fire('mouseup');
    vi.advanceTimersByTime(499);
    expect(flag()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flag()).toBe(false);

    // Dropped, then the pointer leaves the pin: the drop's pause holds.
    pin.fire('mousedown');
    pin.fire('dragstart');
    // The release comes before dragend here; its 500 ms pause must not cut short the 2 s that the
    // drop starts.
    pin.fire('mouseup');
    pin.fire('dragend', { latLng: new Point(120.01, 30) });
    pin.fire('mouseout');
    vi.advanceTimersByTime(1999);
    expect(flag()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flag()).toBe(false);
  } finally {
    vi.useRealTimers();
  }
});

// The pin is added singly, outside any layer draw, and still goes; the one overlay left is the
// line.
it('clearing takes pins of every kind and leaves lines and labels', () => {
  const { ops, map, pins } = setUp();
  ops.addMarkerToMap(120, 30, '港南村');
  map.addOverlay(new Polyline());
  ops.clearMarkerOverlays(map as unknown as MarkerMap);
  expect(pins()).toHaveLength(0);
  expect(map.overlays).toHaveLength(1);
});

// Sub-type and project status change the colour only within their own layer, and an unknown layer
// falls back to grey. Pin colours differ in places from the drawer's chips: a potential customer
// is #FDD835 here and #F9A825 there.
it.each([
  ['customer_construction', { project_status: 'IN_PROGRESS' }, '#1E88E5'],
  ['customer_construction', { project_status: 'NOT_STARTED' }, '#B0BEC5'],
  ['customer_completed', { sub_type: 'historic_auto' }, '#1A1A1A'],
  ['customer_completed', {}, '#555555'],
  ['natural_village', {}, '#E53935'],
  ['customer_potential', {}, '#FDD835'],
  ['other', {}, '#999'],
])('a %s pin %j is %s', (layer, marker, colour) => {
  expect(pinColor(layer, marker)).toBe(colour);
});
