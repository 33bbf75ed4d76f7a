/*
 * Exercises picking a photo from the file chooser or the native camera, with compression, stamping
 * and the Capacitor plugins replaced by mocks. A chooser test starts the pick without awaiting it,
 * acts as the user through watchChooser, and only then awaits the promise; awaiting first would
 * hang. Default mock behaviour is set again before each test, and the faked shell, timers and
 * globals are removed afterwards.
 */
import { pickFileFromInput, pickImage, takeNativePhoto, isCancelError } from './pick';
import { compressImage } from './compress';
import { addPhotoWatermark } from './watermark';

// Vitest hoists vi.mock above the imports, so pick.ts receives these stubs when it loads.
vi.mock('./compress', () => ({ compressImage: vi.fn() }));
vi.mock('./watermark', () => ({ addPhotoWatermark: vi.fn() }));

const getPhoto = vi.fn();
const readFile = vi.fn();
// The arrow function reads getPhoto only when called. Handing over the mock directly would touch
// the constant before it is initialised, because this factory is hoisted. The same holds for
// readFile below.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (o: unknown) => getPhoto(o) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: (o: unknown) => readFile(o) } }));

const compress = vi.mocked(compressImage);
const stamp = vi.mocked(addPhotoWatermark);

/** jsdom's Blob has no text(); FileReader it has. */
const textOf = (blob: Blob | null | undefined) =>
  new Promise<string>((resolve, reject) => {
    // Fails with a clear message when a pick gave null instead of a file.
    if (!blob) return reject(new Error('no blob'));
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });

/**
 * The PNG type and name differ from what pickImage returns, so the tests can tell that it sets its
 * own.
 */
const bytes = (n: number, type = 'image/png', name = 'IMG_0001.png') => new File([new Uint8Array(n).fill(7)], name, { type });

/** Captures each chooser the helper opens, so a test can act as the user. */
function watchChooser() {
  const inputs: HTMLInputElement[] = [];
  // No dialog opens; the mock only keeps the input. It has to be a function, not an arrow, to get
  // the clicked element as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
  });
  const choose = (files: File[]) => {
    const input = inputs[inputs.length - 1];
    // An own property shadows the built-in files accessor, which takes no plain array. An array is
    // enough because the picker reads only files[0].
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  return { inputs, choose };
}

/**
 * Deleting the global, instead of storing a false value, leaves window as it is in an ordinary
 * browser.
 */
const setShell = (native: boolean) => {
  if (native) (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
  else delete (window as unknown as { Capacitor?: unknown }).Capacitor;
};

beforeEach(() => {
  // Unless a test says otherwise, compression returns its input and the stamp yields a blob
  // reading 'stamped', so the text of the result tells whether stamping took place.
  compress.mockReset().mockImplementation(async (f) => f);
  stamp.mockReset().mockImplementation(async () => new Blob(['stamped'], { type: 'image/jpeg' }));
  getPhoto.mockReset();
  readFile.mockReset();
});
afterEach(() => {
  setShell(false);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('pickFileFromInput', () => {
  it('asks for the rear camera only when told, and cleans up after a choice', async () => {
    const { inputs, choose } = watchChooser();
    const removeListener = vi.spyOn(window, 'removeEventListener');
    const album = pickFileFromInput(false);
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].hasAttribute('capture')).toBe(false);
    const file = bytes(10);
    choose([file]);
    await expect(album).resolves.toBe(file);
    expect(inputs[0].isConnected).toBe(false);
    // Without this removal, every pick would leave a focus listener behind on the window.
    expect(removeListener).toHaveBeenCalledWith('focus', expect.any(Function));

    const camera = pickFileFromInput(true);
    expect(inputs[1].getAttribute('capture')).toBe('environment');
    choose([]);
    await expect(camera).resolves.toBeNull();
  });

  // firstUsable asks for a size above 0, so a zero-byte file ends like a closed chooser.
  it('an empty file counts as nothing', async () => {
    const { choose } = watchChooser();
    const picked = pickFileFromInput(false);
    choose([bytes(0)]);
    await expect(picked).resolves.toBeNull();
  });

  it('closing the chooser gives null 300 ms after the window regains focus', async () => {
    vi.useFakeTimers();
    watchChooser();
    let result: File | null | undefined;
    // undefined means the promise is still pending and null that it settled without a file, so the
    // two can be told apart at each point in time.
    void pickFileFromInput(false).then((f) => (result = f));
    window.dispatchEvent(new Event('focus'));
    // The async variant also lets promise callbacks run, so result is up to date when it is
    // checked. 299 ms and then 1 more pin the grace period at exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });

  it('a choice that arrives just after the focus still counts, and later events change nothing', async () => {
    vi.useFakeTimers();
    const { choose } = watchChooser();
    const file = bytes(10);
    const picked = pickFileFromInput(false);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(100);
    choose([file]);
    // Runs the clock past both leftover timers, the 300 ms one from the focus and the 120 s limit.
    // Each calls finish again, and its done flag must ignore them.
    await vi.advanceTimersByTimeAsync(CHOOSER_LIMIT);
    await expect(picked).resolves.toBe(file);
  });

  it('a chooser left open gives null after 120 s', async () => {
    vi.useFakeTimers();
    watchChooser();
    let result: File | null | undefined;
    void pickFileFromInput(true).then((f) => (result = f));
    await vi.advanceTimersByTimeAsync(CHOOSER_LIMIT - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});

/**
 * Being declared below its first uses does no harm, since test bodies run after the module has
 * been evaluated. It is written out here, not imported, so changing CHOOSER_LIMIT_MS makes the
 * test of the open chooser fail.
 */
const CHOOSER_LIMIT = 120_000;

describe('pickImage', () => {
  it('an album picture comes back as photo_<ms>.jpg with its bytes, compressed at 1920/0.7, unstamped', async () => {
    const { choose } = watchChooser();
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const original = bytes(150 * 1024);
    const picked = pickImage('gallery');
    // The input already exists here: pickImage reaches click() before its first await.
    choose([original]);
    const file = await picked;
    expect(file?.name).toBe('photo_1767225600123.jpg');
    expect(file?.type).toBe('image/jpeg');
    // The size survives because the mocked compressImage returns the file it was given.
    expect(file?.size).toBe(original.size);
    expect(compress).toHaveBeenCalledWith(original, 1920, 0.7);
    expect(stamp).not.toHaveBeenCalled();
  });

  it('a camera shot in a browser is taken through the rear-camera chooser and stamped', async () => {
    const { inputs, choose } = watchChooser();
    const picked = pickImage('camera');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    choose([bytes(10)]);
    const file = await picked;
    expect(await textOf(file)).toBe('stamped');
  });

  // pickImage swallows the stamping error and keeps the picture it had, hence 'small' and not
  // 'stamped'.
  it('a failed stamp leaves the compressed picture, without a message', async () => {
    const { choose } = watchChooser();
    const compressed = new Blob(['small'], { type: 'image/jpeg' });
    compress.mockResolvedValue(compressed);
    stamp.mockRejectedValue(new Error('toBlob failed'));
    const picked = pickImage('camera');
    choose([bytes(10)]);
    expect(await textOf(await picked)).toBe('small');
  });

  // An Error keeps its own message, while a thrown string is replaced by the general wording.
  // Neither text contains 'cancel', so pickImage rejects instead of returning null.
  it.each<[string, unknown, string]>([
    ['passes a compression error on unchanged', new Error('照片过大且压缩失败，请更换较小的照片重试'), '照片过大且压缩失败，请更换较小的照片重试'],
    ['words a thrown non-error', 'boom', '照片压缩失败，请更换较小的照片重试'],
  ])('%s', async (_, thrown, message) => {
    const { choose } = watchChooser();
    compress.mockRejectedValue(thrown);
    const picked = pickImage('gallery');
    choose([bytes(10)]);
    await expect(picked).rejects.toThrow(message);
  });

  it('nothing chosen gives null without compressing', async () => {
    const { choose } = watchChooser();
    const picked = pickImage('gallery');
    choose([]);
    await expect(picked).resolves.toBeNull();
    expect(compress).not.toHaveBeenCalled();
  });

  it('in the native shell the camera is the shell camera, and its cancel is silent', async () => {
    setShell(true);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(pickImage('camera')).resolves.toBeNull();
    // takeNativePhoto passes only the first three options; the last two carry the values of the
    // mocked enums.
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 80,
      allowEditing: false,
      correctOrientation: true,
      resultType: 'uri',
      source: 'CAMERA',
    });
    expect(click).not.toHaveBeenCalled();
  });

  // Only the camera source asks whether the app runs in the native shell.
  it('in the native shell the album still uses the chooser', async () => {
    setShell(true);
    const { choose } = watchChooser();
    const picked = pickImage('gallery');
    choose([bytes(10)]);
    await expect(picked).resolves.toBeInstanceOf(File);
    expect(getPhoto).not.toHaveBeenCalled();
  });
});

describe('takeNativePhoto', () => {
  // Runs after the file-wide beforeEach; the file-wide afterEach removes the shell again.
  beforeEach(() => setShell(true));

  it('reads the shot through the web path', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    getPhoto.mockResolvedValue({ path: '/data/cache/shot.jpg', webPath: 'http://localhost/_capacitor_file_/shot.jpg', format: 'jpeg' });
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, blob: async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) })));
    const file = await takeNativePhoto();
    expect(file?.name).toBe('camera_1000.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(await textOf(file)).toBe('jpeg-bytes');
    expect(readFile).not.toHaveBeenCalled();
  });

  it('falls back to the file system when the web path fails, decoding Base64', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    getPhoto.mockResolvedValue({ path: '/data/cache/shot.png', webPath: 'http://localhost/x', format: 'png' });
    // An HTTP failure does not throw, so it is res.ok that sends the code on to readFile.
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: false, blob: async () => new Blob([]) })));
    readFile.mockResolvedValue({ data: btoa('png-bytes') });
    const file = await takeNativePhoto();
    expect(readFile).toHaveBeenCalledWith({ path: '/data/cache/shot.png' });
    expect(file?.name).toBe('camera_2000.png');
    expect(file?.type).toBe('image/jpeg');
    expect(await textOf(file)).toBe('png-bytes');
  });

  // Without path and webPath it stops before reading anything. With only a path, fetch is skipped
  // and the rejected readFile is caught.
  it.each<[string, () => void]>([
    ['no file reference at all', () => getPhoto.mockResolvedValue({ format: 'jpeg' })],
    [
      'an unreadable file',
      () => {
        getPhoto.mockResolvedValue({ path: '/data/cache/gone.jpg', format: 'jpeg' });
        readFile.mockRejectedValue(new Error('File does not exist'));
      },
    ],
  ])('gives null for %s', async (_, arrange) => {
    arrange();
    await expect(takeNativePhoto()).resolves.toBeNull();
  });
});

// Only the spellings 'cancel' and 'Cancel' match, so 'CANCEL' is an ordinary error. A bare string
// is taken as the message, and null counts as an empty one.
it.each<[unknown, boolean]>([
  [new Error('User cancelled photos app'), true],
  [new Error('Cancelled'), true],
  ['cancel', true],
  [new Error('CANCEL'), false],
  [new Error('照片压缩失败'), false],
  [null, false],
])('isCancelError(%s) is %s', (err, expected) => {
  expect(isCancelError(err)).toBe(expected);
});
