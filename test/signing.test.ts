import fs from 'node:fs';
import path from 'node:path';

import { copyProject, prebuildAndroid } from '../lib/expo-project';

jest.setTimeout(120_000);

const project = copyProject('zefo-signing-');
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

const key = {
  ZEFO_UPLOAD_STORE_FILE: '/keys/zefo-upload.jks',
  ZEFO_UPLOAD_STORE_PASSWORD: 'store-secret-4711',
  ZEFO_UPLOAD_KEY_ALIAS: 'zefo-upload-alias',
  ZEFO_UPLOAD_KEY_PASSWORD: 'key-secret-0815',
};

function appBuildGradle(env?: Record<string, string>): string {
  return fs.readFileSync(path.join(prebuildAndroid(project, env), 'app', 'build.gradle'), 'utf8');
}

it('generates a release build signed with the upload key, the same with or without it set', () => {
  const withoutKey = appBuildGradle();
  const release = /^ {8}release \{\n[\s\S]*?^ {8}\}$/m.exec(
    withoutKey.slice(withoutKey.indexOf('buildTypes {')),
  )?.[0];
  expect(release).toMatch(/^ +signingConfig signingConfigs\.release$/m);
  expect(release).not.toContain('signingConfigs.debug');

  // The key is read when Gradle runs: none of it may be written into the project.
  fs.rmSync(path.join(project, 'android'), { recursive: true });
  expect(appBuildGradle(key)).toBe(withoutKey);

  // Prebuild again over the existing project, as `expo prebuild` without --clean does.
  expect(appBuildGradle(key)).toBe(withoutKey);
});
