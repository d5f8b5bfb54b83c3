// npm run android:sync: builds the production flavour and copies it into the Android project (android/),
// creating the project first when it is missing. Compiling the APK is Gradle's job (Android Studio).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run, tool } from './run_command.mjs';

const MANIFEST = join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

/** The app runs in portrait only: the main activity carries android:screenOrientation="portrait". */
function lockPortrait() {
  const xml = readFileSync(MANIFEST, 'utf8');
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(xml);
  if (!activity) throw new Error(`no MainActivity in ${MANIFEST}`);
  const tag = activity[0];
  const locked = /android:screenOrientation="[^"]*"/.test(tag)
    ? tag.replace(/android:screenOrientation="[^"]*"/, 'android:screenOrientation="portrait"')
    : tag.replace(/<activity\b/, '<activity\n            android:screenOrientation="portrait"');
  if (locked !== tag) {
    writeFileSync(MANIFEST, xml.replace(tag, locked));
    console.log('locked the main activity to portrait');
  }
}

await run(tool('vite'), ['build', '--mode', 'production']);
if (!existsSync(join(ROOT, 'android'))) await run(tool('cap'), ['add', 'android']);
await run(tool('cap'), ['sync', 'android']);
lockPortrait();
