/*
 * Checks the picture links built from a fixed folder address, above all how sizes are written.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { overrideAppSettings, resetAppSettings } from '@/core/app_settings';
import { CloudinaryService } from './cloudinary_service';

// The address ends with "/", while the expected link has a single one before the sizes: the
// service trims it.
beforeEach(() =>
  overrideAppSettings({ cloudinaryBasUrl: 'https://res.cloudinary.com/orvane/image/upload/' }),
);
afterEach(() => resetAppSettings());

test.each([
  [400, 400, 'h_400.0,w_400.0'],
  [180, 392.7272727272727, 'h_180.0,w_392.7272727272727'],
  [180.5, 0, 'h_180.5,w_0.0'],
])('sizes %d × %d are written as real numbers: %s', (height, width, sizes) => {
  expect(CloudinaryService.generateImageUrl('events/abc.jpg', height, width)).toBe(
    `https://res.cloudinary.com/orvane/image/upload/${sizes},ar_1:1,g_auto,c_lfill,q_auto:low,f_auto/events/abc.jpg`,
  );
});
