/*
 * Checks how onboarding answers become view models, first by calling the two mapping functions on
 * hand-written JSON, then through `StaffMeApi` against a fake tenant. The mapping cases need
 * neither session nor network. The client cases share one `tenant`: a scenario replaces the answer
 * body, and the recorded requests show what was sent. Where no scenario is set, the expected names
 * and versions come from the fake tenant's own data and change with it.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { ApiClient } from '../../../core/network/api-client';
import { ApiConfig } from '../../../core/network/api-config';
import { ApiException } from '../../../core/network/api-exception';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { SecureSessionStore } from '../../../core/storage/secure-session-store';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { signedInStore } from '../../../test/signed-in-store';
import { StaffMeApi } from './staff-me-api';
import { mapOnboardingCollection, mapOnboardingItem } from './staff-onboarding-mappers';

describe('mapOnboardingCollection', () => {
  // The mapper falls back to 1 when no whole number can be read. The number 2.7 is cut to 2, but
  // the text "2.7" is not read as a number with a fraction and ends at 1.
  it.each([
    [undefined, 1],
    ['3', 3],
    [2.7, 2],
    ['2.7', 1],
    [true, 1],
  ])('reads the version %j as %d', (version, expected) => {
    expect(mapOnboardingCollection({ version }).version).toBe(expected);
  });

  // The sort indexes run against the array order, so sorting by them would give a, b and fail. The
  // blank location name becomes null because that field has no default text.
  it('keeps the items in the order of the array, whatever their sort index', () => {
    const collection = mapOnboardingCollection({
      publicId: 'c-1',
      locationName: '  ',
      title: 'Willkommen',
      items: [
        { publicId: 'b', sortIndex: 2 },
        { publicId: 'a', sortIndex: 1 },
      ],
    });
    expect(collection).toMatchObject({ publicId: 'c-1', locationName: null, title: 'Willkommen' });
    expect(collection.items.map((item) => item.publicId)).toEqual(['b', 'a']);
  });

  it('reads an items value that is no array as no items', () => {
    expect(mapOnboardingCollection({ items: { publicId: 'a' } }).items).toEqual([]);
  });
});

describe('mapOnboardingItem', () => {
  // Texts with a default are never null, while a contact name may be. `toMatchObject` compares
  // just the fields listed here, so the other contact fields are not covered.
  it('gives an empty item the defaults', () => {
    expect(mapOnboardingItem({})).toMatchObject({
      publicId: '',
      itemType: 'TEXT',
      title: '',
      section: 'WELCOME',
      isRequired: false,
      linkUrls: [],
      attachments: [],
      contactName: null,
    });
  });

  // Texts are compared without regard to case but are not trimmed first, so " true" does not
  // count. The number 1 is no true either; whatever is not recognised ends as false.
  it.each([
    ['TRUE', true],
    [true, true],
    ['false', false],
    [1, false],
    [' true', false],
  ])('reads "isRequired" %j as %s', (isRequired, expected) => {
    expect(mapOnboardingItem({ isRequired }).isRequired).toBe(expected);
  });

  // Text elements skip `asString`, which would trim them, and so keep their blanks. The 5 does go
  // through it and becomes "5"; null turns into an empty text and is filtered out with the real
  // one.
  it('keeps links as sent, dropping nulls and empty texts', () => {
    const item = mapOnboardingItem({ itemType: 'LINK', linkUrls: [' https://a.invalid ', null, '', 5] });
    expect(item.linkUrls).toEqual([' https://a.invalid ', '5']);
  });

  // The two fields are read separately: `linkUrls` demands an array, while `linkUrl` goes through
  // `asString` and loses its outer blanks.
  it('reads a single link text as no list and keeps "linkUrl" beside it', () => {
    const item = mapOnboardingItem({ linkUrls: 'https://a.invalid', linkUrl: ' https://b.invalid ' });
    expect(item.linkUrls).toEqual([]);
    expect(item.linkUrl).toBe('https://b.invalid');
  });

  // A blank text is read as null first and takes the field's default after that, which is why the
  // title ends as an empty text and the contact name as null. A file size sent as text is still
  // read as a number.
  it('reads blank texts as absent, unknown types and sections as sent, and attachments with defaults', () => {
    const item = mapOnboardingItem({
      itemType: 'VIDEO',
      section: 'FAQ',
      title: '   ',
      contactName: '   ',
      attachments: [
        { publicId: 'f-1' },
        { publicId: 'f-2', originalFilename: 'plan.pdf', fileSizeBytes: '2048' },
      ],
    });
    expect(item).toMatchObject({ itemType: 'VIDEO', section: 'FAQ', title: '', contactName: null });
    expect(item.attachments).toMatchObject([
      { publicId: 'f-1', originalFilename: 'file', fileSizeBytes: 0 },
      { publicId: 'f-2', originalFilename: 'plan.pdf', fileSizeBytes: 2048 },
    ]);
  });
});

/**
 * The cases below read the recorded requests by index and by total, so they rely on each test
 * starting with an empty list.
 */
const tenant = useFakeTenant(ApiConfig.baseUrl);

/**
 * The API client and `StaffMeApi` get the same store, so both see one session.
 */
async function meApi(store?: SecureSessionStore): Promise<StaffMeApi> {
  const sessionStore = store ?? (await signedInStore(tenant));
  return new StaffMeApi(new ApiClient(sessionStore, new AppVersionInfo('1.4.0', 14)), sessionStore);
}

describe('StaffMeApi onboarding', () => {
  it('asks for the collections in the given language, the code written into the path', async () => {
    const api = await meApi();
    const collections = await api.getOnboardingCollections('de');
    const request = tenant.requestsTo('onboarding')[0]!;
    expect(request.url).toBe(`${ApiConfig.baseUrl}/api/demo/staff/me/onboarding?lang=de`);
    expect(collections.map((c) => [c.publicId, c.locationName, c.version])).toEqual([
      ['onb-hafenkontor', 'Restaurant Hafenkontor', 3],
      ['onb-eventhalle', 'Eventhalle Nordhafen', 1],
      ['onb-lager', 'Lager Billbrook', 1],
    ]);
    const [hafen] = collections;
    expect(hafen!.title).toBe('Willkommen im Hafenkontor');
    // The service's order, not its sort index.
    expect(hafen!.items.map((item) => item.itemType)).toEqual(['TEXT', 'FILE', 'LINK', 'CONTACT']);
    expect(hafen!.items[1]!.attachments.map((a) => a.originalFilename)).toEqual([
      'Mitarbeiterhandbuch Hafenkontor.pdf',
      'Hygieneplan.pdf',
    ]);
    expect(hafen!.items[3]).toMatchObject({ contactName: 'Sabine Wendt', contactRole: 'Restaurantleitung' });

    // The same client asks again in another language and gets other titles, so the German answer
    // is not reused.
    const english = await api.getOnboardingCollections('en');
    expect(english[0]!.title).toBe('Welcome to Hafenkontor');
  });

  it.each([
    ['an object', {}],
    ['a text', 'keine Liste'],
    ['an empty list', []],
  ])('reads %s as no collections', async (_, body) => {
    tenant.setScenario('onboarding', { body });
    await expect((await meApi()).getOnboardingCollections('en')).resolves.toEqual([]);
  });

  // The 7 is no object, yet it keeps its place as a collection with an empty id and version 1.
  // Text that cannot be parsed is different: the `SyntaxError` reaches the caller as it is, not
  // wrapped in an `ApiException`, and no element of the list survives.
  it('decodes an element sent as JSON text, and fails the whole list for text that is no JSON', async () => {
    tenant.setScenario('onboarding', { body: ['{"publicId": "c-1", "version": "4"}', 7], times: 1 });
    const api = await meApi();
    const collections = await api.getOnboardingCollections('en');
    expect(collections.map((c) => [c.publicId, c.version])).toEqual([
      ['c-1', 4],
      ['', 1],
    ]);
    tenant.setScenario('onboarding', { body: ['<html>'] });
    await expect(api.getOnboardingCollections('en')).rejects.toBeInstanceOf(SyntaxError);
  });

  // The store is initialised but nobody has signed in, so building the path already throws. The
  // empty request list at the end covers both calls.
  it('fails without a tenant code as unauthorized, before sending', async () => {
    const store = new SecureSessionStore(new MemorySecureStorage());
    await store.init();
    const api = await meApi(store);
    await expect(api.getOnboardingCollections('en')).rejects.toMatchObject({
      type: 'unauthorized',
      message: 'Kundencode fehlt in der Session.',
    });
    await expect(api.downloadOnboardingAttachment('i', 'a')).rejects.toBeInstanceOf(ApiException);
    expect(tenant.requests).toHaveLength(0);
  });

  it('downloads an attachment with its name and type, each id as one path segment', async () => {
    const api = await meApi();
    const file = await api.downloadOnboardingAttachment('onb-hk-handbook', 'att-hk-handbook');
    expect(file.fileName).toBe('Mitarbeiterhandbuch Hafenkontor.pdf');
    expect(file.contentType).toBe('application/pdf');
    expect(new TextDecoder().decode(file.bytes.slice(0, 5))).toBe('%PDF-');

    // The slash and the blank are percent-encoded, so "a/b" stays one segment as a%2Fb. This
    // request is sent and answered as not found; index 1 is right because the handbook download
    // came first.
    await expect(api.downloadOnboardingAttachment('a/b', 'c d')).rejects.toMatchObject({ type: 'notFound' });
    expect(tenant.requestsTo('onboardingAttachment')[1]!.path).toBe(
      '/api/demo/staff/me/onboarding/items/a%2Fb/attachments/c%20d/download',
    );
    // Percent-encoding leaves ".." unchanged, and URL resolution would climb to the parent path.
    // The id is therefore refused with the same error type but without a request, and the count
    // stays at 2.
    await expect(api.downloadOnboardingAttachment('..', 'x')).rejects.toMatchObject({ type: 'notFound' });
    expect(tenant.requestsTo('onboardingAttachment')).toHaveLength(2);
  });
});
