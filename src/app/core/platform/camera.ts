import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isRecord } from '../answers';
import { CameraPreset } from '../models';
import { BrowserPickedFiles } from './local-files';

/** The phone's camera and photo library. */
export interface PhotoCamera {
  /**
   * Takes or chooses one picture as the preset says. Gives the picture's file address, or null
   * when the member backed out; rejects when the camera fails.
   */
  getPicture(preset: CameraPreset): Promise<string | null>;
  /** Removes the camera's temporary files; nothing to do where it leaves none. */
  cleanup(): Promise<void>;
}

/** The camera's options for one picture: a new photo fits 800 × 800, a library photo 800 wide. */
export function cameraPreset(source: CameraPreset['source'], quality: number): CameraPreset {
  const preset: CameraPreset = {
    source,
    quality,
    width: 800,
    saveToGallery: source === 'camera',
    allowEditing: false,
    correctOrientation: true,
    resultType: 'uri',
    encoding: 'jpeg',
    mediaType: 'all',
  };
  if (source === 'camera') preset.height = 800;
  return preset;
}

/** A preset as `cameraPreset` makes them. */
function isCameraPreset(value: unknown): value is CameraPreset {
  return isRecord(value) && (value['source'] === 'camera' || value['source'] === 'photos');
}

/** The preset the photo picker closed with; nothing when it was cancelled. */
export function chosenPreset(closedWith: unknown): CameraPreset | undefined {
  const preset = isRecord(closedWith) ? closedWith['source_type'] : undefined;
  return isCameraPreset(preset) ? preset : undefined;
}

type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;
type FilesPlugin = Pick<typeof Filesystem, 'getUri' | 'deleteFile'>;

export class CapacitorPhotoCamera implements PhotoCamera {
  /** Files the camera handed over since the last clean-up. */
  private readonly handedOver = new Set<string>();

  constructor(
    private readonly camera: CameraPlugin = Camera,
    private readonly fs: FilesPlugin = Filesystem,
  ) {}

  async getPicture(preset: CameraPreset): Promise<string | null> {
    try {
      // This call takes the preset's fields as they stand, the album width without a height too.
      const photo = await this.camera.getPhoto({
        source: preset.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: preset.quality,
        width: preset.width,
        height: preset.height,
        saveToGallery: preset.saveToGallery,
        allowEditing: preset.allowEditing,
        correctOrientation: preset.correctOrientation,
        resultType: CameraResultType.Uri,
      });
      const address = photo.path || photo.webPath;
      if (!address) throw new Error('The camera gave no file');
      this.handedOver.add(address);
      return address;
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
  }

  async cleanup(): Promise<void> {
    const files = [...this.handedOver];
    this.handedOver.clear();
    if (!files.length) return;
    // Only copies the camera made in the app's own scratch folders; never a library original.
    const folders = await Promise.all(
      [Directory.Temporary, Directory.Cache].map((directory) =>
        this.fs.getUri({ directory, path: '' }).then(
          (r) => plainPath(r.uri),
          () => null,
        ),
      ),
    );
    for (const file of files) {
      const path = plainPath(file);
      if (!folders.some((folder) => folder && path.startsWith(folder.replace(/\/?$/, '/')))) {
        continue;
      }
      await this.fs
        .deleteFile({ path: file })
        .catch((err) => console.warn('Removing a camera file failed', err));
    }
  }
}

function isCancel(err: unknown): boolean {
  const record = err as { message?: unknown; code?: unknown } | null;
  const message = typeof record?.message === 'string' ? record.message : String(err);
  return /cancel/i.test(message) || record?.code === 'OS-PLUG-CAMR-0006';
}

/** A file address as a path, so addresses of one file written two ways compare equal. */
function plainPath(address: string): string {
  return decodeURI(address.replace(/^file:\/\//, '')).replace(/^\/private\//, '/');
}

/**
 * Browser camera: a file input. The browser ignores size and quality, so the picture is
 * scaled here to the preset and encoded as JPEG, to upload what a phone would.
 */
export class BrowserPhotoCamera implements PhotoCamera {
  constructor(
    private readonly picked: BrowserPickedFiles,
    private readonly doc: Document = document,
  ) {}

  async getPicture(preset: CameraPreset): Promise<string | null> {
    const file = await this.choose(preset);
    if (!file) return null;
    const jpeg = await scaleToJpeg(file, preset, this.doc);
    return this.picked.add(new File([jpeg], jpegName(file.name), { type: 'image/jpeg' }));
  }

  async cleanup(): Promise<void> {}

  private choose(preset: CameraPreset): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (preset.source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** The size that fits within the bounds, keeping the aspect ratio; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight?: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight ? maxHeight / height : 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function scaleToJpeg(file: File, preset: CameraPreset, doc: Document): Promise<Blob> {
  // Decoding applies the picture's own orientation, as correctOrientation asks.
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, preset.width, preset.height);
    const canvas = doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to scale the picture');
    // JPEG has no transparency: without a fill, clear pixels would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Encoding the picture failed'))),
        'image/jpeg',
        Math.min(1, Math.max(0, preset.quality / 100)),
      ),
    );
  } finally {
    bitmap.close();
  }
}

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '') || 'photo';
  return stem + '.jpg';
}

export const CAMERA = new InjectionToken<PhotoCamera>('PhotoCamera', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorPhotoCamera()
      : new BrowserPhotoCamera(inject(BrowserPickedFiles)),
});
