/** A stored file served under "/files/images-path/": its type is fixed by its kind, never read from the bytes. */
export interface StoredFile {
  data: Buffer;
  type: string;
  /** "inline", or "attachment" for files a browser should only download. */
  disposition: 'inline' | 'attachment';
  name: string;
}

type Lookup = (path: string) => StoredFile | undefined;
const lookups: Lookup[] = [];

/** Route modules that keep files of their own under "images/…" register how to find them. */
export function registerPathFiles(lookup: Lookup): void {
  lookups.push(lookup);
}

export function findPathFile(path: string): StoredFile | undefined {
  for (const lookup of lookups) {
    const file = lookup(path);
    if (file) return file;
  }
  return undefined;
}

/** Content-Disposition with the name in both the plain and the UTF-8 form. */
export function dispositionHeader(file: StoredFile): string {
  const ascii = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${file.disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`;
}
