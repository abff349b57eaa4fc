/*
 * Checks how a capture turns a wrapped element into bytes, with a fake renderer handed to the
 * controller. The transport is renewed before each test, so the event counts cover one test only.
 * The first test leaves the wrapper out; the other two render it before capturing, since its ref
 * is what gives the controller an element.
 */
import { render } from '@testing-library/react';
import { RecordingReportTransport } from '@/core/error_reporting';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { captureDevLog } from '@/core/log';
import { WidgetToImageController } from './widget_to_image_controller';
import { WidgetToImageWrapper } from './widget_to_image_wrapper';

let transport: RecordingReportTransport;
beforeEach(async () => {
  transport = new RecordingReportTransport();
  await ErrorReportingHelper.init(transport);
});

test('capturing before the wrapper is laid out gives nothing and reports one error for "sharing"', async () => {
  const log = captureDevLog();
  // This renderer would succeed, so the null can only come from the check on the missing element,
  // made before rendering.
  const controller = new WidgetToImageController(async () => 'data:image/png;base64,AAAA');
  expect(await controller.capture()).toBeNull();
  log.stop();
  expect(transport.events).toHaveLength(1);
  expect(transport.events[0].tags).toMatchObject({ feature: 'sharing' });
  expect(log.messages()).toEqual(['Error processing share image: Error: The share picture is not laid out']);
});

test('the wrapped picture is rendered at a pixel ratio of 6 and returned as PNG bytes', async () => {
  // `btoa` takes one byte per character, so the four characters come back as 0x89, 0x50, 0x4e and
  // 0x47.
  const render6 = vi.fn(async () => `data:image/png;base64,${btoa('\x89PNG')}`);
  const controller = new WidgetToImageController(render6);
  render(<WidgetToImageWrapper controller={controller} child={<p>Séance du jour</p>} />);
  const bytes = await controller.capture();
  expect(Array.from(bytes!)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(render6).toHaveBeenCalledWith(controller.key.current, 6);
  expect(transport.events).toHaveLength(0);
});

test('a rendering failure is reported, never thrown', async () => {
  // A rejected promise is caught only because `capture` awaits the renderer inside its `try`.
  const controller = new WidgetToImageController(() => Promise.reject(new Error('canvas tainted')));
  render(<WidgetToImageWrapper controller={controller} child={<p>But</p>} />);
  expect(await controller.capture()).toBeNull();
  expect(transport.events).toHaveLength(1);
});
