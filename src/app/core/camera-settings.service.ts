import { Injectable } from '@angular/core';

/** How the photo pickers take pictures; start-up lowers the quality on iOS. */
@Injectable({ providedIn: 'root' })
export class CameraSettingsService {
  /** JPEG quality of taken and chosen photos. */
  PHOTO_QUALITY = 100;
}
