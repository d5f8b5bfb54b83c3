// npm run android:sync [-- <mode>]: builds a flavour of the app (production unless a mode is given) and copies
// it into the Android project (android/), creating the project first when it is missing, then writes the
// project's own settings (scripts/android_project.mjs). Compiling the APK is Gradle's job (Android Studio).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { ROOT, run, tool } from './run_command.mjs';
import {
  DATA_EXTRACTION_RULES_XML,
  FILE_PATHS_XML,
  PUSH_SETTINGS_KEYS,
  pushServicesJson,
  shareLinkHost,
  shareLinkOrigin,
  syncedManifest,
} from './android_project.mjs';

const mode = process.argv[2] ?? 'production';
const env = loadEnv(mode, ROOT, 'VITE_');
// Checked before anything is built: without the host no share link could open the app.
const host = shareLinkHost(shareLinkOrigin(mode, env));

const APP = join(ROOT, 'android', 'app');
const MANIFEST = join(APP, 'src', 'main', 'AndroidManifest.xml');
const XML = join(APP, 'src', 'main', 'res', 'xml');

function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
  console.log(`wrote ${path.slice(ROOT.length)}`);
}

await run(tool('vite'), ['build', '--mode', mode]);
await run(process.execPath, [join(ROOT, 'scripts', 'build_runner.mjs')]);
if (!existsSync(join(ROOT, 'android'))) await run(tool('cap'), ['add', 'android']);
await run(tool('cap'), ['sync', 'android']);

writeIfChanged(MANIFEST, syncedManifest(readFileSync(MANIFEST, 'utf8'), host));
writeIfChanged(join(XML, 'file_paths.xml'), FILE_PATHS_XML);
writeIfChanged(join(XML, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES_XML);
const push = pushServicesJson(env);
if (push) writeIfChanged(join(APP, 'google-services.json'), push);
else console.log(`push messages need ${PUSH_SETTINGS_KEYS.join(', ')}: no push settings file written`);
