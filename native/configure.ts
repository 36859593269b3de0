// Writes the deployment values of the store build into the committed phone projects, and names
// the build's screen content by its build time.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../capacitor.config';
import { environment } from '../src/environments/environment';
import { SITE_CONSTANTS_VALUE } from '../src/app/core/config/site-constants';
import { nativeSettings, xcconfigFacebookAppId } from './settings';
import { PROJECT_FILES } from './projects';
import { nameStoreBuild } from './release';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
// The iOS deploy settings stay out of the repository (see the README); without them the app
// registers no Facebook URL scheme.
const iosDeploy = resolve(root, 'ios/App/deploy.xcconfig');
const settings = nativeSettings(
  environment,
  SITE_CONSTANTS_VALUE.SITE_NAME,
  xcconfigFacebookAppId(existsSync(iosDeploy) ? readFileSync(iosDeploy, 'utf8') : undefined),
);

for (const file of PROJECT_FILES) {
  const path = resolve(root, file.path);
  const before = readFileSync(path, 'utf8');
  const after = file.update(before, settings);
  if (after !== before) {
    writeFileSync(path, after);
    console.info(`updated ${file.path}`);
  }
}

// Into the built content only, which the sync copies into the projects' ignored web folders; the
// committed src/release.json keeps its name.
const shipped = JSON.parse(readFileSync(resolve(root, 'src/release.json'), 'utf8'));
nameStoreBuild(resolve(root, config.webDir ?? 'www'), shipped, new Date()).then(
  (release) => console.info(`named the screen content ${release}`),
  (err: unknown) => {
    console.error(`Error: ${err instanceof Error ? err.message : err}`);
    process.exitCode = 1;
  },
);
