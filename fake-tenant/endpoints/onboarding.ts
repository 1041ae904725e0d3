/*
 * Serves the onboarding content in the requested language, English by default, and the bytes of
 * its attachments, both from store.onboarding and only to a signed-in employee.
 */
import type { EndpointArea } from '../fake-tenant';
import { onboardingJson } from '../data/onboarding-seed';
import { errorAnswer } from './auth';
import { signedIn } from './me';

const base = '/api/:tenant/staff/me/onboarding';

/** The onboarding content of the employee's locations and the download of its files. */
export const onboardingEndpoints: EndpointArea = (api) => {
  api.get(
    'onboarding',
    base,
    signedIn(({ store, request }) => ({
      body: onboardingJson(store.onboarding, request.query.get('lang') ?? 'en'),
    })),
  );

  api.get(
    'onboardingAttachment',
    `${base}/items/:itemId/attachments/:attachmentId/download`,
    signedIn(({ store, params }) => {
      const itemId = params.itemId ?? '';
      const attachmentId = params.attachmentId ?? '';
      // The item is searched across all collections, but the attachment must belong to that item.
      // An unknown id of either kind ends in the same 404.
      const item = store.onboarding.collections
        .flatMap((collection) => collection.items)
        .find((candidate) => candidate.publicId === itemId);
      const attachment = item?.attachments?.find((candidate) => candidate.publicId === attachmentId);
      if (!attachment) return errorAnswer(404, 'ATTACHMENT_NOT_FOUND', 'Datei nicht gefunden.');
      // Encoding keeps quotes and non-ASCII letters out of the header: "ü" is sent as %C3%BC.
      return {
        bytes: attachment.bytes(),
        headers: {
          'Content-Type': attachment.mimeType,
          'Content-Disposition': `attachment; filename="${encodeURIComponent(attachment.originalFilename)}"`,
        },
      };
    }),
  );
};
