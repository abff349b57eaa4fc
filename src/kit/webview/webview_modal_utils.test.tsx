/*
 * Exercises `showWebviewModal` through a rendered `ModalHost`. An address on an allowed origin
 * must appear in an iframe and keep the promise pending until the sheet closes; other addresses
 * must end the call with one log line and no dialog.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDevLog } from '@/core/log';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { WebviewModalUtils } from './webview_modal_utils';

afterEach(() => rootModals.reset());

test('a page of our own site opens in a sandboxed frame and the call completes when the sheet closes', async () => {
  const user = userEvent.setup();
  render(<ModalHost />);
  let done = false;
  // Not awaited yet: the promise settles only after the close button is clicked below.
  const shown = WebviewModalUtils.showWebviewModal(
    'Adhésion',
    'http://127.0.0.1:8787/web/club/token-123/checkout',
  ).then(() => (done = true));
  const frame = await screen.findByTitle('Adhésion');
  expect(frame.tagName).toBe('IFRAME');
  expect(frame).toHaveAttribute('sandbox', expect.stringContaining('allow-scripts'));
  expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  expect(done).toBe(false);
  await user.click(screen.getByRole('button', { name: 'Fermer' }));
  await shown;
  expect(done).toBe(true);
});

// The first address has a web origin that is not allowed; the second parses but is not http(s),
// and the third does not parse, so both give a null origin.
test.each([['https://evil.example/phish'], ['javascript:alert(1)'], ['not an address']])(
  '%s is refused without opening a sheet',
  async (address) => {
    const log = captureDevLog();
    render(<ModalHost />);
    await WebviewModalUtils.showWebviewModal('Page', address);
    log.stop();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(log.messages('Webview')).toHaveLength(1);
    // The log may name the origin but not the path, here `/phish`.
    expect(log.messages('Webview')[0]).not.toContain('phish');
  },
);
