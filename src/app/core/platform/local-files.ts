import { Injectable, InjectionToken, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** A picked file, resolved from its address. */
export interface LocalFileEntry {
  name: string;
  /** The file's own address, as the camera gave it. */
  address: string;
}

/** Reading pictures that the camera or the photo library handed over. */
export interface LocalFiles {
  /** An address the screens can load the file from. */
  displayUrl(address: string): string;
  /** Finds the file behind an address; rejects when there is none. */
  resolve(address: string): Promise<LocalFileEntry>;
  /** The whole file, typed with its MIME type. */
  read(entry: LocalFileEntry): Promise<Blob>;
}

export class CapacitorLocalFiles implements LocalFiles {
  displayUrl(address: string): string {
    return Capacitor.convertFileSrc(address);
  }

  async resolve(address: string): Promise<LocalFileEntry> {
    const info = await Filesystem.stat({ path: address });
    if (info.type !== 'file') throw new Error('Not a file: ' + address);
    return { name: info.name || lastSegment(address), address: info.uri || address };
  }

  async read(entry: LocalFileEntry): Promise<Blob> {
    // The web view serves local files itself; this avoids a base64 copy of the whole picture.
    const answer = await fetch(this.displayUrl(entry.address));
    if (!answer.ok) throw new Error(`Reading ${entry.name} failed: ${answer.status}`);
    return typed(await answer.blob(), entry.name);
  }
}

/** Files picked in the browser, kept under the blob: address they are shown by. */
@Injectable({ providedIn: 'root' })
export class BrowserPickedFiles {
  private readonly files = new Map<string, File>();

  add(file: File): string {
    const address = URL.createObjectURL(file);
    this.files.set(address, file);
    return address;
  }

  get(address: string): File | undefined {
    return this.files.get(address);
  }

  /** Forgets the file once its bytes were handed over; its address stays loadable. */
  release(address: string): void {
    this.files.delete(address);
  }
}

export class BrowserLocalFiles implements LocalFiles {
  constructor(private readonly picked: BrowserPickedFiles) {}

  displayUrl(address: string): string {
    return address;
  }

  async resolve(address: string): Promise<LocalFileEntry> {
    const file = this.picked.get(address);
    if (!file) throw new Error('Unknown file: ' + address);
    return { name: file.name, address };
  }

  async read(entry: LocalFileEntry): Promise<Blob> {
    const file = this.picked.get(entry.address);
    if (!file) throw new Error('Unknown file: ' + entry.address);
    this.picked.release(entry.address);
    return typed(file, entry.name);
  }
}

export const LOCAL_FILES = new InjectionToken<LocalFiles>('LocalFiles', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorLocalFiles()
      : new BrowserLocalFiles(inject(BrowserPickedFiles)),
});

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The bytes typed with their MIME type; the name decides when the source gave none. */
export function typed(blob: Blob, name: string): Blob {
  if (blob.type && blob.type !== 'application/octet-stream') return blob;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return new Blob([blob], { type: MIME_BY_EXTENSION[extension] ?? 'image/jpeg' });
}

function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  return decodeURIComponent(path.substring(path.lastIndexOf('/') + 1)) || 'photo.jpg';
}

/**
 * Whether an address points at a file on this phone as this app serves it: a blob: address of
 * this page, or the web view's address for local files. `base` is this page's scheme and host.
 */
export function isLocalFileAddress(address: string, base = pageBase()): boolean {
  if (!base) return false;
  return address.startsWith(`blob:${base}/`) || address.startsWith(`${base}/_capacitor_file_/`);
}

/** Scheme and host of the page; built by hand, as custom schemes report no origin. */
function pageBase(): string | undefined {
  const here = globalThis.location;
  return here?.host ? `${here.protocol}//${here.host}` : undefined;
}

/**
 * The displayable address of a picked photo, marked trusted for binding. Only local files are
 * marked; any other address stays plain text and goes through the normal sanitising.
 */
export function trustedLocalUrl(sanitizer: DomSanitizer, address: string): SafeUrl | string {
  return isLocalFileAddress(address) ? sanitizer.bypassSecurityTrustUrl(address) : address;
}
