/*
 * Drives MapPicker with a scripted map interface handed in through its loadMap prop, so no map
 * script is fetched. Each test renders the dialog inside a snackbar provider and waits until the
 * load delay has passed; where a map is built, it then compares the text on screen with what the
 * fake map recorded. Map events are fired by hand, and no fake timers are set up here, so the
 * delays are waited out with findBy and waitFor.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from '../../../app/SnackbarProvider';
import MapPicker, { type MapPickerResult } from './MapPicker';
import type { AMapApi, AMapMapEvent } from './amap';

/** A scripted interface: maps record what was done to them; events are fired by the test. */
function fakeApi() {
  // One record per constructed map, in order of construction, so maps[1] belongs to the second
  // opening.
  const maps: Array<{ handlers: Record<string, Array<(e: AMapMapEvent) => void>>; destroyed: number; zoom: number; markers: number }> = [];
  const geocoded: Array<[number, number]> = [];
  const api = {
    Map: class {
      st = { handlers: {} as Record<string, Array<(e: AMapMapEvent) => void>>, destroyed: 0, zoom: 0, markers: 0 };
      constructor(_el: HTMLElement, options: { zoom: number }) {
        this.st.zoom = options.zoom;
        // The record itself is pushed, not a copy, so later zoom, marker and destroy changes show
        // up in maps.
        maps.push(this.st);
      }
      on(name: string, h: (e: AMapMapEvent) => void) {
        (this.st.handlers[name] ??= []).push(h);
      }
      setZoomAndCenter(zoom: number) {
        this.st.zoom = zoom;
      }
      setZoom() {}
      setCity() {}
      resize() {}
      destroy() {
        this.st.destroyed += 1;
      }
    },
    Marker: class {
      /**
       * Counts on the map the marker was created for; moving an existing marker leaves the count
       * alone.
       */
      constructor(options: { map: { st: { markers: number } } }) {
        options.map.st.markers += 1;
      }
      setPosition() {}
      on() {}
    },
    Geocoder: class {
      /**
       * Replies before getAddress returns, with an address built from the longitude: 120.1 gives
       * 地址120.1.
       */
      getAddress(p: [number, number], cb: (s: string, r: unknown) => void) {
        geocoded.push(p);
        cb('complete', { regeocode: { formattedAddress: `地址${p[0]}` } });
      }
    },
    PlaceSearch: class {
      search() {}
    },
    Geolocation: class {
      getCurrentPosition() {}
    },
    CitySearch: class {
      getLocalCity() {}
    },
    plugin() {},
  } as unknown as AMapApi;
  // The handlers set React state, hence act; an event nobody listens to does nothing.
  const fire = (map: number, name: string, lng: number, lat: number) =>
    act(() => maps[map].handlers[name]?.forEach((h) => h({ lnglat: { lng, lat } })));
  return { api, maps, geocoded, fire };
}

/**
 * The given props are spread last, so they can replace the defaults, open included.
 */
function renderPicker(props: Partial<Parameters<typeof MapPicker>[0]> & { loadMap: () => Promise<AMapApi> }) {
  const onConfirm = vi.fn<(r: MapPickerResult) => void>();
  const view = render(
    <SnackbarProvider>
      <MapPicker open onClose={() => undefined} onConfirm={onConfirm} {...props} />
    </SnackbarProvider>,
  );
  return { onConfirm, view };
}

describe('MapPicker through its loader seam', () => {
  it('a failed load shows its message in the map area', async () => {
    // The picker logs a failed load, and the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPicker({ loadMap: () => Promise.reject(new Error('脚本不可用')) });
    expect(await screen.findByText('地图加载失败：脚本不可用')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认选点' })).toBeDisabled();
  });

  it('a tap picks once (the click of the same tap changes nothing) and confirms with its address', async () => {
    const fake = fakeApi();
    const { onConfirm } = renderPicker({ loadMap: () => Promise.resolve(fake.api) });
    // This hint appears only once the map is ready, which is after the handlers are registered, so
    // events fired from here on are heard.
    await screen.findByText('点击地图选择位置');
    fake.fire(0, 'mousedown', 120.1, 30.2);
    fake.fire(0, 'mouseup', 120.1, 30.2);
    fake.fire(0, 'click', 120.1, 30.2);
    expect(await screen.findByText('📍 地址120.1')).toBeInTheDocument();
    // One entry for three events: mouseup picked, and click found the same spot already chosen.
    expect(fake.geocoded).toEqual([[120.1, 30.2]]);
    expect(fake.maps[0]).toMatchObject({ zoom: 17, markers: 1 });
    // A press that moved picks nothing.
    fake.fire(0, 'mousedown', 120.3, 30.3);
    fake.fire(0, 'mousemove', 120.3, 30.3);
    fake.fire(0, 'mouseup', 120.3, 30.3);
    expect(fake.geocoded).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '确认选点' }));
    expect(onConfirm).toHaveBeenCalledWith({ latitude: 30.2, longitude: 120.1, address: '地址120.1', source: 'map_picker' });
  });

  it('an initial point is placed after the delay; closing destroys that map once, and reopening builds a new one', async () => {
    const fake = fakeApi();
    const loadMap = () => Promise.resolve(fake.api);
    const onConfirm = vi.fn();
    const { rerender } = render(
      <SnackbarProvider>
        <MapPicker open onClose={() => undefined} onConfirm={onConfirm} loadMap={loadMap} initialLat={30.5} initialLng={120.5} />
      </SnackbarProvider>,
    );
    // The load delay of 300 ms and the placing delay of 500 ms both have to pass before this text
    // can appear.
    expect(await screen.findByText('📍 地址120.5')).toBeInTheDocument();
    expect(fake.maps[0]).toMatchObject({ zoom: 17, markers: 1 });
    // Rerendering the same tree keeps the component mounted, and leaving out the initial point
    // makes the second opening start at zoom 12 without a marker.
    const show = (open: boolean) =>
      rerender(
        <SnackbarProvider>
          <MapPicker open={open} onClose={() => undefined} onConfirm={onConfirm} loadMap={loadMap} />
        </SnackbarProvider>,
      );
    show(false);
    show(true);
    await waitFor(() => expect(fake.maps).toHaveLength(2));
    await waitFor(() => expect(fake.maps[0].destroyed).toBe(1));
    expect(fake.maps[1]).toMatchObject({ destroyed: 0, zoom: 12, markers: 0 });
    expect(await screen.findByText('点击地图选择位置')).toBeInTheDocument();
    // Closing cleared the first opening's address.
    expect(screen.queryByText(/^📍/)).toBeNull();
  }, 15_000);
});
