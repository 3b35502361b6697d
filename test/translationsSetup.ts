import type { TestProject } from 'vitest/node';
import { buildTranslationMap } from '../src/i18n/buildTranslationMap';
import './translations';

/** Builds the translation map once and hands it to every test file (see `shippedTranslations`). */
export function setup(project: TestProject): void {
  project.provide('translations', buildTranslationMap());
}
