/** How the viewer shows a file, in the order the checks prefer them. */
export const ViewerContentType = {
  pdf: 'pdf',
  image: 'image',
  unsupported: 'unsupported',
} as const;

export type ViewerContentType = (typeof ViewerContentType)[keyof typeof ViewerContentType];

const imageExtensions = ['.png', '.jpg', '.jpeg', '.webp'];

/**
 * The media type of a content type, trimmed and in lower case, without its parameters: servers send
 * "Application/PDF" or "application/pdf; charset=binary" for the same thing.
 */
export function mediaTypeOf(mimeType: string): string {
  const semicolon = mimeType.indexOf(';');
  return (semicolon === -1 ? mimeType : mimeType.slice(0, semicolon)).trim().toLowerCase();
}

/**
 * Chooses the view for a downloaded file: the PDF rules before the image rules, the content type before
 * the name. The name is compared in lower case but not trimmed, so a name with trailing blanks matches no
 * extension.
 */
export function resolveViewerContentType(fileName: string, mimeType: string): ViewerContentType {
  const mediaType = mediaTypeOf(mimeType);
  const name = fileName.toLowerCase();
  if (mediaType === 'application/pdf') return ViewerContentType.pdf;
  if (name.endsWith('.pdf')) return ViewerContentType.pdf;
  if (mediaType.startsWith('image/')) return ViewerContentType.image;
  if (imageExtensions.some((extension) => name.endsWith(extension))) return ViewerContentType.image;
  return ViewerContentType.unsupported;
}
