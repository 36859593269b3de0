/*
 * Checks the photo path of the app from the address rules and MIME typing up to the camera and
 * permission adapters. The pure functions run through tables of inputs and expected results, while
 * the adapters get hand-made plugin fakes through their constructors, so no native plugin is
 * called. The camera tests share a setup helper that builds the fakes and the camera together, and
 * the browser file tests replace URL.createObjectURL before each case. Both the file store and the
 * camera remember what they handed out, so those tests depend on the order of their calls.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory } from '@capacitor/filesystem';
import { fixtureJpegBlob } from '../testing/fake-media';
import { CapacitorPhotoCamera, cameraPreset, fitWithin } from './camera';
import { BrowserLocalFiles, BrowserPickedFiles, isLocalFileAddress, typed } from './local-files';
import { CapacitorAndroidPermissions } from './android-permissions';

describe('local file addresses', () => {
  const base = 'capacitor://localhost';
  // The match includes the slash after the host, so an address whose host merely begins with
  // "localhost" is refused. A blob address must also carry this page's scheme and host, and a page
  // asset fails because it lacks the _capacitor_file_ folder.
  it.each([
    ['blob:capacitor://localhost/3f2a', true],
    ['capacitor://localhost/_capacitor_file_/var/tmp/photo-1.jpg', true],
    ['blob:https://elsewhere.test/3f2a', false],
    ['https://community.test/_capacitor_file_/x.jpg', false],
    ['capacitor://localhost/assets/x.jpg', false],
    ['capacitor://localhost.evil.test/_capacitor_file_/x.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is local: %s', (address, local) => {
    expect(isLocalFileAddress(address, base)).toBe(local);
  });

  it('trusts nothing without a page address', () => {
    expect(isLocalFileAddress('blob:null/3f2a', undefined)).toBe(false);
  });
});

describe('typed', () => {
  // A specific type wins over the name, so image/png stays although the name ends in jpg. An empty
  // or octet-stream type falls back to the lower-cased extension. For "noextension" the split
  // yields the whole name, which the table lacks, so image/jpeg is used.
  it.each([
    ['image/png', 'a.jpg', 'image/png'],
    ['', 'a.PNG', 'image/png'],
    ['application/octet-stream', 'a.jpeg', 'image/jpeg'],
    ['', 'a.heic', 'image/heic'],
    ['', 'noextension', 'image/jpeg'],
  ])('bytes typed %j named %s are %s', (type, name, expected) => {
    expect(typed(new Blob(['x'], { type }), name).type).toBe(expected);
  });
});

describe('fitWithin', () => {
  // With only a width limit, 1200 by 1600 scales by 800/1200, and 1600 becomes 1066.67, rounded to
  // 1067. Smaller pictures are not enlarged. For 8000 by 2 the scale is 0.1 and the height 0.2,
  // which must still come out as 1 rather than 0.
  it.each([
    { size: [1600, 1200], max: [800, 800], fits: [800, 600] },
    { size: [1200, 1600], max: [800, 800], fits: [600, 800] },
    { size: [1200, 1600], max: [800, undefined], fits: [800, 1067] },
    { size: [400, 300], max: [800, 800], fits: [400, 300] },
    { size: [8000, 2], max: [800, 800], fits: [800, 1] },
  ])('$size within $max is $fits', ({ size, max, fits }) => {
    const got = fitWithin(size[0], size[1], max[0]!, max[1]);
    expect([got.width, got.height]).toEqual(fits);
  });
});

describe('BrowserLocalFiles', () => {
  beforeEach(() => {
    let n = 0;
    // The counter gives each picked file its own address, as the store uses the address as its map
    // key.
    URL.createObjectURL = vi.fn(() => `blob:http://localhost/${++n}`);
  });

  it('resolves and reads a file picked in the browser once, under its blob address', async () => {
    const picked = new BrowserPickedFiles();
    const files = new BrowserLocalFiles(picked);
    const address = picked.add(
      new File([fixtureJpegBlob()], 'holiday.jpg', { type: 'image/jpeg' }),
    );
    expect(files.displayUrl(address)).toBe(address);
    const entry = await files.resolve(address);
    expect(entry.name).toBe('holiday.jpg');
    const blob = await files.read(entry);
    expect(blob.type).toBe('image/jpeg');
    expect(blob.size).toBe(fixtureJpegBlob().size);
    // The first read released the file from the store, so the same entry can't be read again.
    await expect(files.read(entry)).rejects.toThrow();
  });

  it('refuses an address it did not hand out', async () => {
    const files = new BrowserLocalFiles(new BrowserPickedFiles());
    await expect(files.resolve('blob:http://localhost/unknown')).rejects.toThrow();
  });
});

describe('CapacitorPhotoCamera', () => {
  function setup(answer: () => Promise<{ path?: string; webPath?: string }>) {
    const camera = { getPhoto: vi.fn(answer) };
    // Stands in for the folder lookup: the temporary directory gives the tmp address, any other
    // directory the caches address, both without a trailing slash.
    const fs = {
      getUri: vi.fn(async ({ directory }: { directory: Directory }) => ({
        uri:
          directory === Directory.Temporary
            ? 'file:///var/mobile/App/tmp'
            : 'file:///var/mobile/App/Library/Caches',
      })),
      deleteFile: vi.fn(async () => undefined),
    };
    return { camera, fs, port: new CapacitorPhotoCamera(camera as never, fs as never) };
  }

  it.each([
    {
      preset: cameraPreset('camera', 60),
      options: { source: CameraSource.Camera, height: 800, saveToGallery: true },
    },
    {
      preset: cameraPreset('photos', 60),
      options: { source: CameraSource.Photos, height: undefined, saveToGallery: false },
    },
  ])(
    'asks the plugin with the $preset.source preset as it stands',
    async ({ preset: given, options }) => {
      const { camera, port } = setup(async () => ({
        path: 'file:///private/var/mobile/App/tmp/photo-1.jpg',
      }));
      expect(await port.getPicture(given)).toBe('file:///private/var/mobile/App/tmp/photo-1.jpg');
      expect(camera.getPhoto).toHaveBeenCalledWith({
        quality: 60,
        width: 800,
        allowEditing: false,
        correctOrientation: true,
        resultType: CameraResultType.Uri,
        ...options,
      });
    },
  );

  it('gives null when the member backs out, and fails on other errors', async () => {
    const camera = cameraPreset('camera', 100);
    // Both cases use the same preset, so only the error's message separates a cancel from a
    // failure.
    await expect(
      setup(() => Promise.reject(new Error('User cancelled photos app'))).port.getPicture(camera),
    ).resolves.toBeNull();
    await expect(
      setup(() => Promise.reject(new Error('No camera'))).port.getPicture(camera),
    ).rejects.toThrow('No camera');
  });

  it('clears only the copies it handed out from the app scratch folders, once', async () => {
    // The first path has a /private prefix that the fake folder address lacks, yet it must count
    // as inside tmp. The last one begins with the same letters as tmp but lies in another folder,
    // so a bare prefix comparison would wrongly delete it.
    const files = [
      'file:///private/var/mobile/App/tmp/photo-1.jpg',
      'file:///var/mobile/App/Library/Caches/photo-2.jpg',
      'file:///var/mobile/Media/DCIM/original.jpg',
      'file:///var/mobile/App/tmpfolder/other.jpg',
    ];
    let next = 0;
    const { fs, port } = setup(async () => ({ path: files[next++] }));
    for (const _ of files) await port.getPicture(cameraPreset('photos', 100));
    await port.cleanup();
    expect(fs.deleteFile.mock.calls).toEqual([[{ path: files[0] }], [{ path: files[1] }]]);
    await port.cleanup();
    // The count stays at two because the second cleanup has no remembered copies left to delete.
    expect(fs.deleteFile).toHaveBeenCalledTimes(2);
  });
});

describe('CapacitorAndroidPermissions', () => {
  it('asks the camera plugin for the matching permission without waiting', () => {
    // This promise never settles, so the three recorded calls show that no request waits for an
    // earlier answer.
    const camera = { requestPermissions: vi.fn(() => new Promise<never>(() => undefined)) };
    const permissions = new CapacitorAndroidPermissions(camera as never);
    permissions.request('READ_EXTERNAL_STORAGE');
    permissions.request('WRITE_EXTERNAL_STORAGE');
    permissions.request('CAMERA');
    expect(camera.requestPermissions.mock.calls).toEqual([
      [{ permissions: ['photos'] }],
      [{ permissions: ['photos'] }],
      [{ permissions: ['camera'] }],
    ]);
  });
});
