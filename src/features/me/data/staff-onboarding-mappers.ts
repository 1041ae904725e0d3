import type {
  StaffOnboardingAttachmentVm,
  StaffOnboardingCollectionVm,
  StaffOnboardingItemVm,
} from '../models/staff-onboarding-models';
import type { JsonObject } from '../../../core/utils/json-object';
import { asBool, asInt, asString } from '../../../core/utils/lenient-json';
import { mapList } from './staff-me-readers';

/** The mapping of the onboarding answers of the personal-data client; `StaffMeApi` sends the requests. */

/** The collections of an answer; anything but a JSON array gives none. */
export function mapOnboardingCollections(body: unknown): readonly StaffOnboardingCollectionVm[] {
  return mapList(body, mapOnboardingCollection);
}

/** Links keep their blanks; a null element and empty texts are dropped; a single text is no list. */
function readLinkUrls(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const texts = value.map((element: unknown) =>
    typeof element === 'string' ? element : (asString(element) ?? ''),
  );
  return Object.freeze(texts.filter((text) => text !== ''));
}

export function mapOnboardingCollection(json: JsonObject): StaffOnboardingCollectionVm {
  // "locationId" and "description" are sent too; the screen does not show them.
  return Object.freeze({
    publicId: asString(json.publicId) ?? '',
    locationName: asString(json.locationName),
    title: asString(json.title) ?? '',
    version: asInt(json.version) ?? 1,
    items: mapList(json.items, mapOnboardingItem),
  });
}

export function mapOnboardingItem(json: JsonObject): StaffOnboardingItemVm {
  // Items keep the order the service lists them in; its "sortIndex" is not applied a second time.
  return Object.freeze({
    publicId: asString(json.publicId) ?? '',
    itemType: asString(json.itemType) ?? 'TEXT',
    title: asString(json.title) ?? '',
    contentText: asString(json.contentText),
    linkUrl: asString(json.linkUrl),
    linkUrls: readLinkUrls(json.linkUrls),
    contactName: asString(json.contactName),
    contactRole: asString(json.contactRole),
    contactEmail: asString(json.contactEmail),
    contactPhone: asString(json.contactPhone),
    section: asString(json.section) ?? 'WELCOME',
    isRequired: asBool(json.isRequired) ?? false,
    attachments: mapList(json.attachments, mapOnboardingAttachment),
  });
}

function mapOnboardingAttachment(json: JsonObject): StaffOnboardingAttachmentVm {
  // "mimeType" is sent too; the viewer takes the type from the download itself.
  return Object.freeze({
    publicId: asString(json.publicId) ?? '',
    originalFilename: asString(json.originalFilename) ?? 'file',
    fileSizeBytes: asInt(json.fileSizeBytes) ?? 0,
  });
}
