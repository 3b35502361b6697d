import { createElement, Suspense } from 'react';
import type { FeatureShell } from '../../../core/startup/featureShells';
import type { UpgradeContentProps } from '../../../core/app/AppServices';
import { whenStartupIdle } from '../../../core/startup/firstPage';
import { log } from '../../../base/log';
import { lazyView } from '../../../core/ui/lazyView';
import { LoadBoundary } from '../../../core/ui/LoadBoundary';

// The prompts' code arrives in the idle time after the first page's content: nothing of it is needed to draw that page.
const loadWiring = () => import('./promptsWiring');

const LazyUpgradeContent = lazyView(async () => (await loadWiring()).UpgradeContent);
const LazyDynamicsOverlay = lazyView(async () => (await loadWiring()).DynamicsOverlay);

function UpgradeContent(props: UpgradeContentProps) {
  return createElement(LoadBoundary, { fallback: null }, createElement(Suspense, { fallback: null }, createElement(LazyUpgradeContent, props)));
}

function DynamicsOverlay() {
  return createElement(LoadBoundary, { fallback: null }, createElement(Suspense, { fallback: null }, createElement(LazyDynamicsOverlay, {})));
}

function failed(step: string): (error: unknown) => void {
  return (error) => log('[HomePrompts]', `${step} failed:`, error);
}

/**
 * The home prompts' part of the app shell: the pop-up chain after the version check, the public-notice check
 * after a sign-in, the update dialog's content, and the game-dynamics overlay above the pages (the rich-text
 * detail route is in the home's `routes.ts`).
 */
export const promptsShell: FeatureShell = {
  services: {
    steps: {
      showHomePopups: () => void loadWiring().then((wiring) => wiring.showHomePopups(), failed('the home prompts')),
      checkPublicNoticeAfterSignIn: () =>
        void loadWiring().then((wiring) => wiring.checkPublicNoticeAfterSignIn(), failed('the public notice check')),
    },
    views: { upgradeContent: UpgradeContent, marqueeLayer: DynamicsOverlay },
  },
  onStart: () => {
    whenStartupIdle(() => loadWiring().then((wiring) => wiring.startPrompts(), failed('starting the prompts')));
  },
};
