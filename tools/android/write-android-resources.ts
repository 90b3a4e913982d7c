// Run by `npm run build:android` after `cap sync`: brings the Android project's
// names and ids in step with the build settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { readBuildEnv } from './android-build-env.ts';
import { checkAndroidBuildSettings } from '../../src/builder/build-settings-rules.ts';
import { stringsXml, webViewOriginOf, withApplicationId } from './android-resources.ts';

const root = process.cwd();
const env = readBuildEnv(root);
const settings = checkAndroidBuildSettings(env);
const webViewOrigin = webViewOriginOf(env['VITE_WEB_VIEW_ORIGIN']);

const write = (path: string, text: string) => {
  const file = `${root}/${path}`;
  if (readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
};
write('android/app/src/main/res/values/strings.xml', stringsXml(settings, webViewOrigin));
const gradle = 'android/app/build.gradle';
write(gradle, withApplicationId(readFileSync(`${root}/${gradle}`, 'utf8'), settings.packageName));
