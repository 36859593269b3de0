import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraPermissionType } from '@capacitor/camera';

export type AndroidPermission = 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE' | 'CAMERA';

/** Android runtime permissions. */
export interface AndroidPermissions {
  /** Asks for the permission and does not wait for the member's answer. */
  request(permission: AndroidPermission): void;
}

/** The camera plugin holds the runtime permissions that the camera and the library need. */
const CAMERA_PERMISSION: Readonly<Record<AndroidPermission, CameraPermissionType>> = {
  READ_EXTERNAL_STORAGE: 'photos',
  WRITE_EXTERNAL_STORAGE: 'photos',
  CAMERA: 'camera',
};

export class CapacitorAndroidPermissions implements AndroidPermissions {
  constructor(private readonly camera: Pick<typeof Camera, 'requestPermissions'> = Camera) {}

  request(permission: AndroidPermission): void {
    this.camera
      .requestPermissions({ permissions: [CAMERA_PERMISSION[permission]] })
      .catch((err) => console.warn('Permission request failed', permission, err));
  }
}

/** Elsewhere the platform asks when a picture is taken. */
export class NoAndroidPermissions implements AndroidPermissions {
  request(): void {}
}

export const ANDROID_PERMISSIONS = new InjectionToken<AndroidPermissions>('AndroidPermissions', {
  providedIn: 'root',
  factory: () =>
    Capacitor.getPlatform() === 'android'
      ? new CapacitorAndroidPermissions()
      : new NoAndroidPermissions(),
});
