/*
 * Reads the Android manifest as plain text, by a path relative to the working directory, and
 * checks that the camera permission is declared and the camera hardware optional.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');

describe('the Android app', () => {
  it('declares the camera, which the scanner asks for before it starts, without requiring one', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
    expect(manifest).toMatch(
      /<uses-feature android:name="android.hardware.camera" android:required="false" \/>/,
    );
  });
});
