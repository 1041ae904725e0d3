/*
 * Checks that a picture needing request headers is fetched, shown from an object URL and released
 * again, and that failures end in the placeholder. The component tests run the default loader
 * against a fake tenant, whose request log shows what was sent, while stubbed URL functions record
 * each object URL made and revoked. The loader tests skip rendering and hand `pictureLoaderOver` a
 * stub gateway to exercise the phone's branch.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventId, eventMediaId } from '../../../../fake-tenant/data/events-seed';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { ApiConfig } from '../../network/api-config';
import { signedInStore } from '../../../test/signed-in-store';
import { AuthImage, pictureLoaderOver } from './auth-image';

const tenant = useFakeTenant(ApiConfig.baseUrl);

const pictureUrl = (event: string, media: string) =>
  `${ApiConfig.baseUrl}/api/demo/staff/events/${event}/media/${media}/download`;

/**
 * Filled by the URL stubs and replaced before each test, so counts and numbering start afresh.
 */
let created: Blob[] = [];
let revoked: string[] = [];

beforeEach(() => {
  created = [];
  revoked = [];
  // The blob is stored before the name is built, so the first URL of a test is `blob:picture-1`
  // and the second `blob:picture-2`.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    created.push(blob);
    return `blob:picture-${created.length}`;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Signs in against the fake tenant for a real session token; the `!` relies on that sign-in having
 * left a session.
 */
async function bearer(): Promise<Record<string, string>> {
  const store = await signedInStore(tenant);
  return { Authorization: `Bearer ${store.session!.accessToken}` };
}

function renderPicture(url: string | null, headers: Record<string, string>) {
  return render(
    <AuthImage url={url} headers={headers} alt="Festsaal" placeholder={<span data-testid="placeholder" />} />,
  );
}

describe('AuthImage', () => {
  it('loads the picture with the headers and shows it from an object URL, revoked when it goes', async () => {
    const view = renderPicture(
      pictureUrl(eventId('sommerfest'), eventMediaId('sommerfest-saal')),
      await bearer(),
    );
    // Read straight after rendering, before the pending request can settle, so the loading state
    // is still there to see.
    expect(screen.getByTestId('auth-image')).toHaveAttribute('data-state', 'loading');
    const picture = await screen.findByRole('img', { name: 'Festsaal' });
    expect(picture).toHaveAttribute('src', 'blob:picture-1');
    expect(created[0]!.type).toBe('image/png');
    expect(tenant.requestsTo('eventMedia')[0]!.headers.authorization).toMatch(/^Bearer /);
    // Unmounting runs the effect's cleanup, which revokes the URL synchronously; no waiting is
    // needed before the check.
    view.unmount();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  // The last column decides whether the bearer is sent. The first row fails for lack of it, the
  // second has it but names a medium that does not exist.
  it.each([
    [
      'without the bearer the service answers 401',
      eventId('sommerfest'),
      eventMediaId('sommerfest-saal'),
      false,
    ],
    ['a missing picture answers 404', eventId('sommerfest'), eventMediaId('gone'), true],
  ])('shows the placeholder when %s, and asks only once', async (_name, event, media, withBearer) => {
    renderPicture(pictureUrl(event, media), withBearer ? await bearer() : {});
    await waitFor(() => expect(screen.getByTestId('auth-image')).toHaveAttribute('data-state', 'failed'));
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    // Waiting for `failed` first makes these counts meaningful. One request shows that nothing
    // retries, no `refresh` shows that a 401 stays outside the token renewal, and no blob shows
    // that the loader rejected before a URL was made.
    expect(tenant.requestsTo('eventMedia')).toHaveLength(1);
    expect(tenant.requestsTo('refresh')).toHaveLength(0);
    expect(created).toHaveLength(0);
  });

  it('shows the placeholder without an address, and when the bytes are no picture', async () => {
    const view = renderPicture(null, {});
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    // Rerendering keeps the component mounted, so this also covers going from no address to a real
    // one.
    view.rerender(
      <AuthImage
        url={pictureUrl(eventId('sommerfest'), eventMediaId('sommerfest-sheet'))}
        headers={await bearer()}
        alt="Funktionsblatt"
        placeholder={<span data-testid="placeholder" />}
      />,
    );
    // The download itself succeeds and an `<img>` appears; the error event is fired by hand to
    // stand for a browser that cannot decode the bytes.
    fireEvent.error(await screen.findByRole('img'));
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
  });

  it('loads again for a new address and revokes the picture of the old one', async () => {
    const headers = await bearer();
    const view = renderPicture(pictureUrl(eventId('sommerfest'), eventMediaId('sommerfest-saal')), headers);
    await screen.findByRole('img');
    view.rerender(
      <AuthImage
        url={pictureUrl(eventId('jubilaeum'), eventMediaId('jubilaeum-saal'))}
        headers={{ ...headers }}
        alt="Saal"
        placeholder={<span data-testid="placeholder" />}
      />,
    );
    // Checked before the new picture arrives: the old URL goes as soon as the address changes, not
    // when its replacement is ready.
    expect(revoked).toEqual(['blob:picture-1']);
    expect(await screen.findByRole('img', { name: 'Saal' })).toHaveAttribute('src', 'blob:picture-2');
    expect(tenant.requestsTo('eventMedia')).toHaveLength(2);
  });
});

describe('pictureLoaderOver', () => {
  // Holds 0 to 255 once each. Bytes from 128 up would not survive being decoded as UTF-8 text one
  // by one, so a text conversion on the way would show.
  const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

  // `isNeeded: true` steers the loader to the gateway instead of `fetch`; `get` is also returned
  // on its own so that a test can inspect its calls.
  function phone(status: number, body: unknown) {
    const get = vi.fn(async () => ({ status, headers: { 'content-type': 'image/png' }, body }));
    return { gateway: { isNeeded: true, get }, get };
  }

  it('takes the bytes from the binary-safe transport on the phone, all 256 values unchanged', async () => {
    const { gateway, get } = phone(200, everyByte);
    const blob = await pictureLoaderOver(gateway)(
      'https://x.invalid/p',
      { Authorization: 'Bearer t' },
      new AbortController().signal,
    );
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(everyByte);
    expect(blob.type).toBe('image/png');
    // A partial match, so the timeout the loader adds to the request does not have to be repeated
    // here.
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://x.invalid/p', headers: { Authorization: 'Bearer t' } }),
    );
  });

  // Each row trips a different part of the same check: 404 lies outside 200 to 299, while the
  // second has a good status but a string instead of a `Uint8Array`.
  it.each([
    ['an error status', 404, { code: 'MEDIA_NOT_FOUND' }],
    ['a body that is no bytes', 200, 'text'],
  ])('fails on %s', async (_name, status, body) => {
    const { gateway } = phone(status, body);
    await expect(
      pictureLoaderOver(gateway)('https://x.invalid/p', {}, new AbortController().signal),
    ).rejects.toThrow();
  });
});
