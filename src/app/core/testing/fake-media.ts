import { Provider } from '@angular/core';
import { CameraPreset } from '../models';
import { CAMERA, PhotoCamera } from '../platform/camera';
import { LOCAL_FILES, LocalFileEntry, LocalFiles } from '../platform/local-files';
import {
  ANDROID_PERMISSIONS,
  AndroidPermission,
  AndroidPermissions,
} from '../platform/android-permissions';

/**
 * The bytes of a valid 8 × 8 grey baseline JPEG, built from its markers: one quantisation table,
 * one-code Huffman tables, and a scan whose only block has no coefficients.
 */
export function fixtureJpeg(): Uint8Array {
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const oneCodeTable = (tableClass: number) => [
    tableClass,
    1,
    ...new Array<number>(15).fill(0),
    0x00,
  ];
  return new Uint8Array([
    0xff,
    0xd8, // start of image
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), // JFIF
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]), // quantisation
    ...segment(0xc0, [8, 0, 8, 0, 8, 1, 1, 0x11, 0]), // frame: 8 × 8, one component
    ...segment(0xc4, oneCodeTable(0x00)), // DC: category 0 is "0"
    ...segment(0xc4, oneCodeTable(0x10)), // AC: end of block is "0"
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]), // scan header
    0x3f, // DC 0, end of block, padded with ones
    0xff,
    0xd9, // end of image
  ]);
}

export function fixtureJpegBlob(): Blob {
  return new Blob([fixtureJpeg() as BlobPart], { type: 'image/jpeg' });
}

/** Holds calls back until released, for "slow" fakes. */
class Gate {
  slow = false;
  private held: (() => void)[] = [];
  pass(): Promise<void> {
    if (!this.slow) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }
  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }
  get waiting(): number {
    return this.held.length;
  }
}

export type FakeCameraOutcome = 'picture' | 'cancel' | 'fail';

export class FakeCamera extends Gate implements PhotoCamera {
  outcome: FakeCameraOutcome = 'picture';
  readonly presets: CameraPreset[] = [];
  cleanups = 0;
  private count = 0;

  async getPicture(preset: CameraPreset): Promise<string | null> {
    this.presets.push(preset);
    await this.pass();
    if (this.outcome === 'fail') throw new Error('camera failed');
    if (this.outcome === 'cancel') return null;
    return `file:///tmp/photo-${++this.count}.jpg`;
  }

  async cleanup(): Promise<void> {
    this.cleanups++;
  }
}

/** Serves the fixture JPEG for any address; resolving or reading can fail or be slow. */
export class FakeLocalFiles extends Gate implements LocalFiles {
  failResolve = false;
  failRead = false;

  displayUrl(address: string): string {
    return `${location.protocol}//${location.host}/_capacitor_file_${address.replace(/^file:\/\//, '')}`;
  }

  async resolve(address: string): Promise<LocalFileEntry> {
    if (this.failResolve) throw new Error('no such file');
    return { name: address.substring(address.lastIndexOf('/') + 1), address };
  }

  async read(): Promise<Blob> {
    await this.pass();
    if (this.failRead) throw new Error('unreadable');
    return fixtureJpegBlob();
  }
}

export class FakeAndroidPermissions implements AndroidPermissions {
  readonly requested: AndroidPermission[] = [];
  request(permission: AndroidPermission): void {
    this.requested.push(permission);
  }
}

export function provideFakeMedia(): Provider[] {
  return [
    { provide: CAMERA, useClass: FakeCamera },
    { provide: LOCAL_FILES, useClass: FakeLocalFiles },
    { provide: ANDROID_PERMISSIONS, useClass: FakeAndroidPermissions },
  ];
}
