/*
 * Drives the full-screen image viewers through real overlays, with pointer, wheel and back
 * actions, and reads the result from the DOM. The navigator is started once and shared by the
 * tests, so each test has to leave it on its base page. Log lines and system bar modes are
 * collected by fakes that are renewed before each test. The last group loads separate copies of
 * the modules to reach the state before the navigator has a route.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { setLogEnabled, setLogSink } from '../../base/log';
import { FakeSystemUi } from '../../platform/systemUi/FakeSystemUi';
import { setSystemUi } from '../../platform/systemUi/currentSystemUi';
import { showImageGalleryPreview } from './ImageGalleryPreview';
import { showImagePreview } from './ImagePreview';
import { showMultiImageViewer, showSingleImageViewer } from './imageViewers';
import { appNavigator, closeTopPage } from '../../core/routes/Navigator';

const pictures = Array.from({ length: 5 }, (_, i) => `https://cdn.example.com/p${i}.png`);
let lines: string[] = [];
let systemBars: FakeSystemUi;

beforeAll(() => {
  // The viewers refuse to open while the navigator has no current route, so one page must exist
  // before the first test.
  appNavigator.start([{ name: '/router_base', page: () => null }], '/router_base');
});

beforeEach(() => {
  lines = [];
  setLogEnabled(true);
  // The sink reads the variable at each call, so lines go to the array assigned for the current
  // test.
  setLogSink((line) => lines.push(line));
  // A new fake starts with an empty mode list, which lets the tests compare the whole list and not
  // just its end.
  systemBars = new FakeSystemUi();
  setSystemUi(systemBars);
});

afterEach(async () => {
  // Popping to the page closes an overlay that a test left open; the wait then keeps its elements
  // from being found by the next test's queries.
  appNavigator.popUntil((route) => route.kind === 'page');
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  setLogEnabled(undefined);
});

/**
 * The factor applies to the present zoom, not to 1: after a zoom of 3, a call with 1 / 3 goes back
 * to 1. The default element is looked up at each call, so a viewer must already be open.
 */
function zoomTo(zoom: number, element = document.querySelector('[data-role="zoomable-image"]')!): void {
  // Mouse-wheel zoom: deltaY of −500 × ln(zoom) reaches the factor.
  fireEvent.wheel(element, { deltaY: -500 * Math.log(zoom) });
}

function tap(element: Element): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 100, clientY: 100 });
  // The finger lifts 1 px from where it landed, so a tap has to tolerate a small movement.
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 101, clientY: 100 });
}

function counter(): string | null {
  return document.querySelector('[data-role="gallery-counter"]')?.textContent ?? null;
}

describe('ImagePreview', () => {
  it('a tap closes it at zoom 1 and runs the close callback once', () => {
    const onClose = vi.fn();
    // The void drops whatever the call returns, so act gets no promise and stays synchronous; the
    // checks below can follow at once.
    act(() => void showImagePreview('https://cdn.example.com/a.png', onClose));
    tap(document.querySelector('[data-role="zoomable-image"]')!);
    expect(document.querySelector('[data-role="image-preview"]')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // An overlay is a route too, so a page as the current route shows that the preview has left
    // the navigator and not just the DOM.
    expect(appNavigator.currentRoute?.kind).toBe('page');
  });

  it('zoomed in, a tap does nothing while the close icon still closes it', () => {
    const onClose = vi.fn();
    act(() => void showImagePreview('https://cdn.example.com/a.png', onClose));
    act(() => {
      zoomTo(2);
    });
    expect(document.querySelector('[data-role="image-preview"]')!.getAttribute('data-zoom')).toBe('2');
    // At zoom 2 this same tap, which closes the preview at zoom 1, must leave it open.
    tap(document.querySelector('[data-role="zoomable-image"]')!);
    expect(document.querySelector('[data-role="image-preview"]')).not.toBeNull();
    fireEvent.click(document.querySelector('[data-role="preview-close"]')!);
    expect(document.querySelector('[data-role="image-preview"]')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('zoom stays between 1 and 5', () => {
    act(() => void showImagePreview('https://cdn.example.com/a.png'));
    act(() => {
      zoomTo(40);
    });
    expect(document.querySelector('[data-role="image-preview"]')!.getAttribute('data-zoom')).toBe('5');
    act(() => {
      // The zoom stands at 5 here, so the factor asks for 5 * 0.01 = 0.05 and the lower limit
      // brings it to 1.
      zoomTo(0.01);
    });
    expect(document.querySelector('[data-role="image-preview"]')!.getAttribute('data-zoom')).toBe('1');
  });

  it('the back action closes it and runs the close callback once', () => {
    const onClose = vi.fn();
    act(() => void showImagePreview('https://cdn.example.com/a.png', onClose));
    act(() => void appNavigator.handleBack());
    expect(document.querySelector('[data-role="image-preview"]')).toBeNull();
    // With the preview gone, a second back action must not reach its close callback again.
    act(() => void appNavigator.handleBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ImageGalleryPreview', () => {
  it('opened at index 2 of 5 shows 3/5; a swipe to the left shows 4/5; closeTopPage closes it', () => {
    act(() => void showImageGalleryPreview(pictures, 2, 5));
    expect(counter()).toBe('3/5');
    const gallery = document.querySelector('[data-role="image-gallery"]')!;
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 300, clientY: 300 });
    // This first move is 100 px to the left, short of the 187.5 px that make half the width; the
    // next one reaches 200 px.
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 200, clientY: 302 });
    // Past half way (375 wide) the counter already follows.
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 100, clientY: 302 });
    expect(counter()).toBe('4/5');
    // Releasing must settle on the page the counter already shows, neither falling back to 3/5 nor
    // moving on to 5/5.
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 100, clientY: 302 });
    expect(counter()).toBe('4/5');
    act(() => {
      closeTopPage();
    });
    expect(document.querySelector('[data-role="image-gallery"]')).toBeNull();
  });

  it('a tap on a zoomed page does not close it; unzoomed it does', () => {
    act(() => void showImageGalleryPreview(pictures, 0, 5));
    // The gallery can hold several zoomable pictures, so the page is kept in a variable and both
    // the zoom and the tap go to that same one.
    const page = document.querySelectorAll('[data-role="zoomable-image"]')[0];
    act(() => {
      zoomTo(3, page);
    });
    tap(page);
    expect(document.querySelector('[data-role="image-gallery"]')).not.toBeNull();
    act(() => {
      zoomTo(1 / 3, page);
    });
    tap(page);
    expect(document.querySelector('[data-role="image-gallery"]')).toBeNull();
  });
});

describe('showSingleImageViewer and showMultiImageViewer', () => {
  // Gives undefined when no picture element is found, so a viewer that failed to open cannot pass
  // the pattern checks.
  function shownSource(): string | null | undefined {
    return document.querySelector('[data-role="image-preview"] [data-role="zoomable-image"] img')?.getAttribute('src');
  }

  it.each([
    ['an asset path opens the asset', 'assets/images/banner_default.png', /banner_default\.png$/],
    ['a web URL opens the network image', 'https://cdn.example.com/a.png', /^https:\/\/cdn\.example\.com\/a\.png$/],
    ['a capitalised scheme is a file path, shown as the cover', 'HTTPS://cdn.example.com/a.png', /dolls_default_cover/],
    ['an absolute file path is never loaded', '/data/user/0/cache/x.jpg', /dolls_default_cover/],
  ])('%s', (_name, url, expected) => {
    act(() => {
      showSingleImageViewer({ imageUrl: url });
    });
    // Patterns match the end or a part of the address because bundled assets are drawn by a
    // resolved URL, not by their path. The two file path rows resolve to "" and so show the
    // default cover.
    expect(shownSource()).toMatch(expected);
  });

  it('switches to immersive and back to edge-to-edge however the viewer closes, then calls onDismissed', () => {
    const onDismissed = vi.fn();
    act(() => {
      showSingleImageViewer({ imageUrl: pictures[0], onDismissed });
    });
    expect(systemBars.modes).toEqual(['immersive']);
    // Closing by the back action and, further down, by a tap covers two ways out; both must run
    // the overlay's dismissal handler, which restores the bars.
    act(() => void appNavigator.handleBack());
    expect(systemBars.modes).toEqual(['immersive', 'edgeToEdge']);
    expect(onDismissed).toHaveBeenCalledTimes(1);

    act(() => {
      showMultiImageViewer({ imageUrls: pictures.slice(0, 3) });
    });
    tap(document.querySelectorAll('[data-role="zoomable-image"]')[0]);
    // The list goes on from the first viewer, so the second one adds exactly one more pair.
    expect(systemBars.modes).toEqual(['immersive', 'edgeToEdge', 'immersive', 'edgeToEdge']);
  });

  it('refuses missing arguments with a log line and shows nothing', () => {
    act(() => {
      // Arguments are checked before the system bars are touched, which is why the mode list stays
      // empty below.
      showSingleImageViewer({});
    });
    act(() => {
      showMultiImageViewer({ imageUrls: [], imageProviders: [] });
    });
    expect(lines).toEqual(['showSingleImageViewer: imageUrl and imageProvider are both null', 'showMultiImageViewer: imageUrls and imageProviders are both null or empty']);
    expect(document.querySelector('[data-overlay]')).toBeNull();
    expect(systemBars.modes).toEqual([]);
  });

  it('one URL opens the single viewer', () => {
    act(() => {
      showMultiImageViewer({ imageUrls: [pictures[1]] });
    });
    // A list of one is handed to the single viewer as a ready source, so no gallery or counter
    // appears.
    expect(shownSource()).toBe(pictures[1]);
    expect(document.querySelector('[data-role="image-gallery"]')).toBeNull();
  });

  it('three URLs with initialIndex 5 log the out-of-range text and open the first picture', () => {
    act(() => {
      // Valid indexes for three pictures are 0 to 2; 5 is replaced by 0, which the counter shows
      // as 1.
      showMultiImageViewer({ imageUrls: pictures.slice(0, 3), initialIndex: 5 });
    });
    expect(lines).toContain('showMultiImageViewer: initialIndex out of range, using 0');
    expect(counter()).toBe('1/3');
  });

  it('providers are used when no URLs are given', () => {
    act(() => {
      showMultiImageViewer({ imageProviders: [{ kind: 'network', url: pictures[0] }, { kind: 'asset', path: 'assets/images/logo_50.png' }], initialIndex: 1 });
    });
    // Index 1 of two sources reads "2/2", since the counter starts at 1.
    expect(counter()).toBe('2/2');
  });
});

describe('before the root view is up', () => {
  it('logs that there is no context', async () => {
    // Modules imported after the reset are new copies, among them a navigator that was not started
    // and so has no current route.
    vi.resetModules();
    // The log module must be imported again as well: the new viewers write to the new copy, which
    // knows nothing of the sink set before each test.
    const freshLog = await import('../../base/log');
    freshLog.setLogEnabled(true);
    freshLog.setLogSink((line) => lines.push(line));
    const fresh = await import('./imageViewers');
    fresh.showSingleImageViewer({ imageUrl: pictures[0] });
    fresh.showMultiImageViewer({ imageUrls: pictures });
    // Two lines mean one from each function: the multi viewer returns at its own check and does
    // not go on to the single one.
    expect(lines.filter((l) => l.endsWith('context is null'))).toHaveLength(2);
  });
});
