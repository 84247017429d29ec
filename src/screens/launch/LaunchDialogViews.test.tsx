/*
 * Follows a dialog body from base64 text to what appears on screen. The first case tests the
 * decoder alone; the others render the dialogs and look at the resulting elements, links and
 * language marks. Bodies are made with encodeBase64Utf8, so the encoder and decoder are also held
 * to each other.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { encodeBase64Utf8 } from '../../config/generated/launchTexts';
import { decodeDialogBody } from './decodeDialogBody';
import { LaunchNoticeDialog, LicenseAgreementDialog } from './LaunchDialogViews';

describe('launch dialog bodies', () => {
  it('decode UTF-8 base64 and reject malformed input', () => {
    expect(decodeDialogBody(encodeBase64Utf8('تطبيقاتنــــا<br>ok'))).toBe('تطبيقاتنــــا<br>ok');
    expect(() => decodeDialogBody('not base64!')).toThrow();
    // This is well-formed base64, but the bytes 0xFF and 0xFE never occur in UTF-8, so the failure
    // must come from the text decoding step.
    expect(() => decodeDialogBody(btoa('\xff\xfe'))).toThrow();
  });

  it('render sanitised, hand link taps over and show nothing for a body that does not decode', async () => {
    const onLinkTap = vi.fn();
    // Holds one link to keep and two pieces of script to drop, an element and an event attribute.
    const html = '<p>Read <a href="https://example.com/terms">the terms</a></p><script>window.hacked = 1</script><img src=x onerror="window.hacked = 1">';
    const { unmount } = render(
      <LaunchNoticeDialog config={{ title: 'Launch notice', bodyBase64: encodeBase64Utf8(html) }} onLinkTap={onLinkTap} onOk={() => {}} onClose={() => {}} />,
    );
    const notice = screen.getByRole('dialog', { name: 'Launch notice' });
    expect(notice.querySelector('script')).toBeNull();
    // The image itself has to survive: if it were gone, the optional chain would give undefined,
    // which toBeNull rejects.
    expect(notice.querySelector('img')?.getAttribute('onerror')).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'the terms' }));
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/terms');
    // Removes the first dialog so that the lookup by the same name below finds just one.
    unmount();

    render(<LaunchNoticeDialog config={{ title: 'Launch notice', bodyBase64: '%%%' }} onLinkTap={onLinkTap} onOk={() => {}} onClose={() => {}} />);
    // The anchored pattern allows nothing between the title and the button, so the failed body
    // adds no text while the dialog stays usable.
    expect(screen.getByRole('dialog', { name: 'Launch notice' })).toHaveTextContent(/^Launch noticeOK$/);
  });

  it('mark an Arabic title and body as Arabic, with their direction from their content', () => {
    const arabic = { title: 'اتفاقية الترخيص', bodyBase64: encodeBase64Utf8('<p>تطبيق مجاني</p>') };
    const english = { title: 'Launch notice', bodyBase64: encodeBase64Utf8('<p>Free app</p>') };
    render(
      <>
        <LicenseAgreementDialog config={arabic} onLinkTap={() => {}} onDecline={() => {}} onAccept={() => {}} onClose={() => {}} />
        <LaunchNoticeDialog config={english} onLinkTap={() => {}} onOk={() => {}} onClose={() => {}} />
      </>,
    );
    // closest climbs from the text to the nearest marked ancestor, so body text may sit in a
    // nested paragraph.
    for (const text of ['اتفاقية الترخيص', 'تطبيق مجاني']) {
      expect(screen.getByText(text).closest('[lang]')).toHaveAttribute('lang', 'ar');
      expect(screen.getByText(text).closest('[dir]')).toHaveAttribute('dir', 'auto');
    }
    for (const text of ['Launch notice', 'Free app']) {
      // English text gets no lang of its own, though its direction is still left to the content.
      expect(screen.getByText(text).closest('[lang]')).toBeNull();
      expect(screen.getByText(text).closest('[dir]')).toHaveAttribute('dir', 'auto');
    }
  });
});
