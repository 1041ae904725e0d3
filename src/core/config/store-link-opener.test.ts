/*
 * Follows an update link from its choice to the launcher: `UpdateUrls.resolve` picks the link,
 * `checkedStoreLink` filters it by scheme, and `StoreLinkOpener` asks the launcher only for what
 * passed. A `FakeUrlLauncher` stands in for the platform: `opened` records what got through,
 * `failing` makes opening throw, and `refused` makes it decline without an error. A required
 * update falls back step by step, while a recommended one gives up quietly or passes the
 * launcher's error on.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/url-launcher';
import { checkedStoreLink, StoreLinkOpener } from './store-link-opener';
import { UpdateUrls } from './update-urls';

const page = 'https://www.votarnel.com/download';

describe('UpdateUrls.resolve', () => {
  // A single space counts as a link here, since only null and the empty string fall back.
  // `checkedStoreLink` trims it later and finds no URL in it, so the opener still ends at the
  // fallback.
  it.each([
    [null, UpdateUrls.fallbackDownloadUrl],
    ['', UpdateUrls.fallbackDownloadUrl],
    [' ', ' '],
    ['market://details?id=com.votarnel.staff', 'market://details?id=com.votarnel.staff'],
  ])('%j gives %j', (link, expected) => {
    expect(UpdateUrls.resolve(link)).toBe(expected);
  });

  it('has the download of the build setting as its fallback', () => {
    expect(UpdateUrls.fallbackDownloadUrl).toMatch(/^https:\/\/.+\.apk$/);
  });
});

describe('checkedStoreLink', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.votarnel.staff', true],
    ['market://details?id=com.votarnel.staff', true],
    ['MARKET://details?id=x', true],
    ['http://play.google.com/store', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['not a link', false],
    [null, false],
  ])('%j may open: %s', (link, allowed) => {
    expect(checkedStoreLink(link) !== null).toBe(allowed);
  });
});

describe('StoreLinkOpener', () => {
  it('opens the update link, and the fallback download for an empty one', async () => {
    const launcher = new FakeUrlLauncher();
    const opener = new StoreLinkOpener(launcher, page);
    await opener.openRequiredUpdate('market://details?id=com.votarnel.staff');
    await opener.openRequiredUpdate('');
    expect(launcher.opened).toEqual([
      'market://details?id=com.votarnel.staff',
      UpdateUrls.fallbackDownloadUrl,
    ]);
  });

  it.each(['http://store.example/app', 'intent://details?id=x#Intent;end', 'javascript:alert(1)', 'no link'])(
    'opens the fallback download in place of %j, whose scheme may not open: the screen is no dead end',
    async (link) => {
      const launcher = new FakeUrlLauncher();
      await new StoreLinkOpener(launcher, page).openRequiredUpdate(link);
      expect(launcher.opened).toEqual([UpdateUrls.fallbackDownloadUrl]);
    },
  );

  it('opens nothing when the fallback download itself may not open', async () => {
    const launcher = new FakeUrlLauncher();
    // Both links fail the scheme check, so the method returns before it reaches the launcher.
    await new StoreLinkOpener(launcher, page, 'http://plain.example/app.apk').openRequiredUpdate(
      'javascript:x',
    );
    expect(launcher.opened).toEqual([]);
  });

  it('opens the general download page when opening throws, and stays quiet when that fails too', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failing.add('market://details?id=x');
    const opener = new StoreLinkOpener(launcher, page);
    await opener.openRequiredUpdate('market://details?id=x');
    expect(launcher.opened).toEqual([page]);
    // Now the link and the page both throw; the inner catch swallows the second error, so the
    // promise still resolves.
    launcher.failing.add(page);
    await expect(opener.openRequiredUpdate('market://details?id=x')).resolves.toBeUndefined();
    // A launcher that declines without an error gets no fallback.
    launcher.refused.add('https://store.example/app');
    await opener.openRequiredUpdate('https://store.example/app');
    expect(launcher.opened).toEqual([page]);
  });

  it('opens a recommended update only when allowed and openable, and lets launcher errors through', async () => {
    const launcher = new FakeUrlLauncher();
    const opener = new StoreLinkOpener(launcher, page);
    launcher.refused.add('https://store.example/declined');
    await opener.openRecommendedUpdate(null);
    await opener.openRecommendedUpdate('http://store.example/plain');
    await opener.openRecommendedUpdate('https://store.example/declined');
    await opener.openRecommendedUpdate('https://store.example/app');
    // Null and the http link stop at the scheme check, the declined one at `canOpen`; only the
    // fourth reaches `openExternal`.
    expect(launcher.opened).toEqual(['https://store.example/app']);
    launcher.failing.add('https://store.example/broken');
    await expect(opener.openRecommendedUpdate('https://store.example/broken')).rejects.toThrow('cannot open');
  });
});
