import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations, parseLocale } from '../../../i18n/translate';
import { setupHome } from '../testing/homeFakes';

initTranslations(shippedTranslations(), parseLocale('zh_CN'));
// Commits are driven by hand here (a commit of its own, then the scheduler's turn), not by act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/** Lets the scheduler run what the commits left for later (transitions, passive effects). */
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the home machine list', () => {
  it("draws the run's first grid one transition after its own first commit, and later grids at once", async () => {
    vi.resetModules();
    const { MachineList } = await import('./MachineList');
    const { machines, content } = setupHome({});
    const list = <MachineList machines={machines} showHost={false} fabClearance={content.floatingClearance} />;
    const draw = () => {
      const container = document.body.appendChild(document.createElement('div'));
      const root = createRoot(container);
      // A commit of its own, as the home's first commit is: what the list leaves for later is not in it.
      flushSync(() => root.render(list));
      return { root, grid: () => container.querySelector('[data-testid="machine-grid"]') };
    };

    const first = draw();
    expect(first.grid()).toBeNull();
    await tasksRun();
    expect(first.grid()).not.toBeNull();

    const second = draw();
    expect(second.grid()).not.toBeNull();
    first.root.unmount();
    second.root.unmount();
  });

  it.each([
    ['its first picture shows', true],
    ['a second passes without it', false],
  ])("under plates, draws the run's first grid once %s", async (_case, pictureShows) => {
    vi.resetModules();
    const { MachineList } = await import('./MachineList');
    const { markFirstPlatePictureShown } = await import('./homeExtras');
    const { machines, content } = setupHome({});
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    flushSync(() => root.render(<MachineList machines={machines} showHost={false} fabClearance={content.floatingClearance} afterPlates />));
    const grid = () => container.querySelector('[data-testid="machine-grid"]');
    await tasksRun();
    expect(grid()).toBeNull();
    if (pictureShows) markFirstPlatePictureShown();
    else await new Promise((resolve) => setTimeout(resolve, 1000));
    await tasksRun();
    expect(grid()).not.toBeNull();
    root.unmount();
  });
});
