/*
 * Checks the icon paths in the centre's entry tables against the pictures the app ships, so a path
 * with no asset behind it fails a test.
 */
import { expect, it } from 'vitest';
import { hasAsset } from '../../core/ui/assetUrl';
import { centreSections, serviceGrid } from './centreRules';

const entries = [...serviceGrid, ...centreSections.flatMap((section) => section.entries)];

it('the screenshot review entry shows its own picture', () => {
  expect(entries.find((entry) => entry.id === 'screenshots')?.icon).toBe('assets/images/svg/center_screenshot_review.svg');
});

it.each(entries.map((entry) => [entry.id, entry.icon]))('the picture of %s is one the app ships', (_id, icon) => {
  expect(hasAsset(icon)).toBe(true);
});
