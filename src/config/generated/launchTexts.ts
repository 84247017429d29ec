/** The launch dialogs' HTML bodies; plain text lines in the publisher's wording (invented here). */
export function launchNoticeHtml(publisherName: string, adPolicyUrl: string): string {
  return [
    `${publisherName} cares about your privacy and data security. We keep this app free by showing ads, ` +
      'and we partner with our ad network, which uses a unique identifier on your device to serve only non-personalised ads.',
    'Learn how our ad partner uses the mobile identifier:',
    adPolicyUrl,
  ].join('<br>\n');
}

export function licenseAgreementHtml(publisherName: string): string {
  return (
    `${publisherName} built this app as a free app. ` +
    'This service is provided at no cost and is intended for use as is.'
  );
}

/** UTF-8, then standard base64 with "=" padding. */
export function encodeBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}
