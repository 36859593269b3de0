import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { CameraPreset, PickedPhoto } from '../../core/models';
import { CAMERA } from '../../core/platform/camera';
import { LOCAL_FILES, trustedLocalUrl } from '../../core/platform/local-files';

/**
 * Takes a picture and reads its file, for every screen that attaches one. Failures are logged
 * and come back as null, so each screen decides alone what a missing picture means.
 */
@Injectable({ providedIn: 'root' })
export class PhotoTaker {
  private readonly camera = inject(CAMERA);
  private readonly files = inject(LOCAL_FILES);
  private readonly sanitizer = inject(DomSanitizer);

  /** The picture's file address, or null when the member backed out or the camera failed. */
  async take(preset: CameraPreset): Promise<string | null> {
    try {
      return await this.camera.getPicture(preset);
    } catch (err) {
      console.warn('Camera failed', err);
      return null;
    }
  }

  /** The address a preview shows the picture at, before its bytes are read. */
  previewUrl(address: string): PickedPhoto['localURL'] {
    return trustedLocalUrl(this.sanitizer, this.files.displayUrl(address));
  }

  /** Puts the picture's name on the record and gives its bytes, or null when it can't be read. */
  async read(photo: PickedPhoto, address: string): Promise<Blob | null> {
    try {
      const entry = await this.files.resolve(address);
      photo.filename = entry.name;
      return await this.files.read(entry);
    } catch (err) {
      console.warn('Reading the photo failed', err);
      return null;
    }
  }
}
