import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { APP_ID, pushServicesJson, shareLinkHost, shareLinkOrigin, syncedManifest } from './android_project.mjs';

const ROOT = join(import.meta.dirname, '..');
const MAIN = join(ROOT, 'android', 'app', 'src', 'main');
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
const ANDROID = 'http://schemas.android.com/apk/res/android';

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`) ?? el.getAttributeNS(ANDROID, name);

/** The intent filters of the main activity, each as its actions, categories, data and autoVerify. */
function filtersOf(doc: Document) {
  const activity = [...doc.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity');
  expect(activity).toBeDefined();
  return [...activity!.getElementsByTagName('intent-filter')].map((f) => ({
    autoVerify: attr(f, 'autoVerify'),
    actions: [...f.getElementsByTagName('action')].map((a) => attr(a, 'name')),
    categories: [...f.getElementsByTagName('category')].map((c) => attr(c, 'name')).sort(),
    data: [...f.getElementsByTagName('data')].map((d) => ({ scheme: attr(d, 'scheme'), host: attr(d, 'host'), pathPrefix: attr(d, 'pathPrefix') })),
  }));
}

const productionHost = () => shareLinkHost(shareLinkOrigin('production', loadEnv('production', ROOT, 'VITE_')));

function shareFilter(host: string) {
  return {
    autoVerify: 'true',
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    data: [{ scheme: 'https', host, pathPrefix: '/external/' }],
  };
}

const LAUNCHER = { autoVerify: null, actions: ['android.intent.action.MAIN'], categories: ['android.intent.category.LAUNCHER'], data: [] };

/** The manifest as Capacitor creates a new Android project. */
const STOCK_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:theme="@style/AppTheme">
        <activity
            android:configChanges="orientation|keyboardHidden"
            android:name=".MainActivity"
            android:launchMode="singleTask"
            android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

describe('the Android manifest', () => {
  const manifest = read(MAIN, 'AndroidManifest.xml');
  const doc = parse(manifest);

  it('sends https share links of the production share host under /external/ to the app, verified', () => {
    expect(productionHost()).toBe(new URL(loadEnv('production', ROOT, 'VITE_').VITE_PRODUCTION_SHARE_ORIGIN).hostname);
    expect(filtersOf(doc)).toEqual([LAUNCHER, shareFilter(productionHost())]);
  });

  it('keeps the app out of backups and device transfers, and shares only the cache folder', () => {
    const application = doc.getElementsByTagName('application')[0];
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = parse(read(MAIN, 'res', 'xml', 'data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.getElementsByTagName(section)[0].getElementsByTagName('exclude')].map((e) => e.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
    const paths = parse(read(MAIN, 'res', 'xml', 'file_paths.xml')).documentElement;
    expect([...paths.children].map((p) => [p.tagName, p.getAttribute('path')])).toEqual([['cache-path', '.']]);
  });

  it('asks for the location, notification, camera and microphone permissions, and not for the background location', () => {
    const permissions = [...doc.getElementsByTagName('uses-permission')].map((p) => [attr(p, 'name'), p.getAttribute('tools:node')]);
    expect(permissions).toEqual([
      ['android.permission.INTERNET', null],
      ['android.permission.ACCESS_COARSE_LOCATION', null],
      ['android.permission.ACCESS_FINE_LOCATION', null],
      ['android.permission.POST_NOTIFICATIONS', null],
      ['android.permission.CAMERA', null],
      ['android.permission.RECORD_AUDIO', null],
      ['android.permission.ACCESS_BACKGROUND_LOCATION', 'remove'],
    ]);
  });

  it('is what the sync writes for the production settings', () => {
    expect(syncedManifest(manifest, productionHost())).toBe(manifest);
  });
});

describe('the sync of a manifest', () => {
  it('gives a new project the share links, no backup, portrait and the permissions', () => {
    const doc = parse(syncedManifest(STOCK_MANIFEST, 'links.example.pk'));
    expect(filtersOf(doc)).toEqual([LAUNCHER, shareFilter('links.example.pk')]);
    expect(attr(doc.getElementsByTagName('application')[0], 'allowBackup')).toBe('false');
    expect(attr(doc.getElementsByTagName('activity')[0], 'screenOrientation')).toBe('portrait');
    expect(doc.getElementsByTagName('uses-permission')).toHaveLength(7);
  });

  it('replaces the share host of an earlier sync, and changes nothing when run again', () => {
    const first = syncedManifest(STOCK_MANIFEST, 'old.example.pk');
    const second = syncedManifest(first, 'new.example.pk');
    expect(filtersOf(parse(second))).toEqual([LAUNCHER, shareFilter('new.example.pk')]);
    expect(syncedManifest(second, 'new.example.pk')).toBe(second);
  });

  it.each([
    ['production', 'https://zanvora.example', 'https://uat.example', 'zanvora.example'],
    ['uat', 'https://zanvora.example', 'https://uat.example', 'uat.example'],
    ['development', 'https://zanvora.example', 'https://uat.example', 'uat.example'],
  ])('takes the %s flavour\'s links from its share origin', (mode, production, uat, host) => {
    expect(shareLinkHost(shareLinkOrigin(mode, { VITE_PRODUCTION_SHARE_ORIGIN: production, VITE_UAT_SHARE_ORIGIN: uat }))).toBe(host);
  });

  it.each([[''], ['http://zanvora.example'], ['https://zanvora.example:8443']])('refuses the share origin "%s"', (origin) => {
    expect(() => shareLinkHost(origin)).toThrow();
  });
});

describe('one app id', () => {
  it('is the Android package, the Capacitor app id and the store page of the forced update', () => {
    expect(APP_ID).toBe('com.zanvora.ai');
    expect(capacitorConfig.appId).toBe(APP_ID);
    const gradle = read(ROOT, 'android', 'app', 'build.gradle');
    expect(/namespace "([^"]+)"/.exec(gradle)?.[1]).toBe(APP_ID);
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(APP_ID);
    const activity = read(MAIN, 'java', ...APP_ID.split('.'), 'MainActivity.java');
    expect(/^package ([\w.]+);/m.exec(activity)?.[1]).toBe(APP_ID);
    const store = new URL(loadEnv('production', ROOT, 'VITE_').VITE_STORE_URL);
    expect(store.searchParams.get('id')).toBe(APP_ID);
  });
});

describe('the push service settings file', () => {
  const settings = {
    VITE_FIREBASE_API_KEY: 'key-1',
    VITE_FIREBASE_PROJECT_ID: 'zanvora-app',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789',
    VITE_FIREBASE_ANDROID_APP_ID: '1:123456789:android:abc',
    VITE_FIREBASE_STORAGE_BUCKET: '',
  };

  it('is made from the build settings, for the app id', () => {
    const json = JSON.parse(pushServicesJson(settings)!);
    expect(json.project_info).toEqual({ project_number: '123456789', project_id: 'zanvora-app' });
    expect(json.client[0].client_info).toEqual({ mobilesdk_app_id: '1:123456789:android:abc', android_client_info: { package_name: APP_ID } });
    expect(json.client[0].api_key).toEqual([{ current_key: 'key-1' }]);
  });

  it('is not made while one of its settings is empty', () => {
    expect(pushServicesJson({ ...settings, VITE_FIREBASE_ANDROID_APP_ID: ' ' })).toBeNull();
  });
});
