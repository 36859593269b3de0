import { PlatformInfo } from '../core/platform/platform-info';

/** Whether the phone reports an iOS platform name; decides whether Apple sign-in shows. */
export function runsOnIos(platform: PlatformInfo): boolean {
  try {
    return /ios/i.test(String(platform.name() ?? ''));
  } catch {
    return false;
  }
}
