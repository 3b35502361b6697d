/*
 * Checks that the pictures listed here exist as assets, so that a renamed or removed file fails a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { hasAsset } from '../../../core/ui/assetUrl';

// Every picture the prompt dialogs and the dynamics bubbles name by path.
const promptPictures = [
  'assets/images/home_dialog_notice.png',
  'assets/images/public_notice_dialog_bg.png',
  'assets/images/public_notice_dialog_bg1.png',
  'assets/images/public_notice_dialog_title.png',
  'assets/images/public_notice_dialog_logo.png',
  'assets/images/home_notify_push.png',
  'assets/images/avatar_default.png',
  'assets/images/svg/close_white_36.svg',
  'assets/images/svg/close_white_24.svg',
  'assets/images/svg/back.svg',
];

describe('prompt pictures', () => {
  // Each path is its own test, so a failure names the picture concerned.
  it.each(promptPictures)('ships %s', (path) => {
    expect(hasAsset(path)).toBe(true);
  });
});
