/**
 * Makes every WebGL context of the page keep its drawing buffer, so the marker
 * map can read its own pixels back (crops, black-screen checks).
 */

type GetContext = (this: HTMLCanvasElement, contextId: string, options?: unknown) => RenderingContext | null;

const PATCHED = Symbol.for('lanting.preserveDrawingBuffer');

interface CanvasPrototype {
  getContext: GetContext;
}

/** Wraps `proto.getContext` once; later calls find the mark and do nothing. */
export function patchWebglDrawingBuffer(proto: CanvasPrototype): void {
  const current = proto.getContext as GetContext & { [PATCHED]?: true };
  if (current[PATCHED]) return;
  const wrapped: GetContext & { [PATCHED]?: true } = function (this: HTMLCanvasElement, contextId, options) {
    if (typeof contextId === 'string' && contextId.startsWith('webgl')) {
      const attributes = typeof options === 'object' && options !== null ? options : {};
      return current.call(this, contextId, { ...attributes, preserveDrawingBuffer: true });
    }
    return options === undefined ? current.call(this, contextId) : current.call(this, contextId, options);
  };
  wrapped[PATCHED] = true;
  proto.getContext = wrapped;
}

if (typeof HTMLCanvasElement !== 'undefined') {
  patchWebglDrawingBuffer(HTMLCanvasElement.prototype as unknown as CanvasPrototype);
}
