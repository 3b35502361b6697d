/*
 * Renders the home's views on fake controllers and checks what they leave room for: clearance
 * under floating views, boxes kept until an answer arrives, and caps on how much a long list
 * draws. Each test gets its own controllers from `homeWith`, sets content fields or runs a load,
 * then renders and reads the DOM by test id, image source or price text. Fields are set before
 * rendering, so the first draw already shows the state under test. The last group needs no
 * rendering and checks the band geometry with plain numbers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { createDynamicsOverlay } from './prompts/DynamicsOverlay';
import { bandLiesWithin, tickerBand } from './prompts/tickerBand';
import { setupHome } from './testing/homeFakes';
import { MachineList } from './views/MachineList';
import { GameDynamicsLine, HomeBannerCarousel, PlateSection, QuickEntryRow } from './views/HomeSections';
import { HomeRecommendTab } from './views/HomeRecommendTab';
import { maxCarouselBanners, maxPlateItems } from './stripLimits';
import { readDevice, type HomeBanner } from './entities';

// Runs once at module load, before any render, because the plate test looks up prices by their
// Chinese text, `10币`.
initTranslations(shippedTranslations(), parseLocale('zh_CN'));

function homeWith(config: Record<string, unknown>) {
  const home = setupHome(config);
  // A date-time without an offset is parsed as local time, so the fake clock stands at noon in
  // whatever time zone the tests run.
  home.now.value = Date.parse('2025-06-01T12:00:00');
  return home;
}

/**
 * One play is enough to give the band something to show, so whether it appears turns on
 * `coversContent` alone.
 */
const play = { content: '小鱼 刚刚抓中了', avatar: '', jumpStatus: true };

describe('floating views stay off what a player reads', () => {
  // Taking the same 8 off the other heights puts the top of the buttons at 208 and the top of the
  // advertisement, when it stands alone, at 148. With both floating the advertisement sits higher,
  // which is why the first case is not simply the larger of the other two.
  it.each([
    // Up to the top of the highest floating view (the side advertisement over the buttons: 238 + 60), and 8.
    { name: 'floating buttons and side advertisement: room up to the advertisement', config: { home_refresh: true, side_ad: true }, clearance: '306px' },
    { name: 'floating buttons alone: room up to the buttons', config: { home_refresh: true, side_ad: false }, clearance: '216px' },
    { name: 'side advertisement alone, low: room up to it', config: { home_refresh: false, side_ad: true }, clearance: '156px' },
    { name: 'nothing floating: no room is kept', config: { home_refresh: false, side_ad: false }, clearance: undefined },
  ])('$name', ({ config, clearance }) => {
    const { content, machines } = homeWith(config);
    // Any id other than -1 is a real category; -1 stands for the recommend entry.
    content.selectedCategoryId = 12;
    render(<MachineList machines={machines} showHost={false} fabClearance={content.floatingClearance} />);
    // With nothing floating the element itself has to be missing: the optional chain then gives
    // `undefined`, while an element without a height would give an empty string and fail.
    expect(screen.queryByTestId('fab-clearance')?.style.height).toBe(clearance);
  });

  it.each([
    { name: 'over the banners', covers: false, shown: true },
    { name: 'over the machine grid', covers: true, shown: false },
  ])('the game-dynamics band shows $name: $shown', ({ covers, shown }) => {
    // The overlay takes its state as functions. All of them are constant here except
    // `coversContent`, so the two cases differ in that answer only; style 2 is the marquee.
    const Overlay = createDynamicsOverlay({
      visible: () => true,
      items: () => [play],
      tickerStyle: () => 2,
      paused: () => false,
      coversContent: () => covers,
      onTap: () => undefined,
    });
    render(<Overlay />);
    expect(screen.queryByTestId('dynamics-overlay') !== null).toBe(shown);
  });
});

describe('the banners keep their box', () => {
  // The answered flag and the number of banners together pick one of three outcomes: reserved box,
  // nothing, or carousel. The reserved box and the carousel are never expected together, as the
  // banners are to take over the room that was kept.
  it.each([
    { name: 'before the banners answer, their box is kept', answered: false, banners: 0, reserved: true, carousel: false },
    { name: 'an answer without banners gives the room back', answered: true, banners: 0, reserved: false, carousel: false },
    { name: 'banners take the kept box', answered: true, banners: 2, reserved: false, carousel: true },
  ])('$name', ({ answered, banners, reserved, carousel }) => {
    const { content } = homeWith({});
    content.bannersAnswered = answered;
    // The cast lets the fake banners carry just a picture and a status; each has its own address.
    content.banners = Array.from({ length: banners }, (_, i) => ({ imageUrl: `https://example.com/${i}.png`, status: true }) as HomeBanner);
    render(<HomeBannerCarousel content={content} />);
    const kept = screen.queryByTestId('home-banners-reserved');
    expect(kept !== null).toBe(reserved);
    // The kept height works out as (375 - 64) / 2 + 2 = 157.5px. It is checked only when the box
    // exists, since the other two cases expect none.
    if (kept) expect(kept.style.height).toBe(`${(375 - 64) / 2 + 2}px`);
    expect(screen.queryByTestId('home-banners') !== null).toBe(carousel);
  });
});

describe('what comes later keeps its place', () => {
  it.each([
    { name: 'the recent plays line keeps its box until they answer', answered: false, reserved: true },
    { name: 'an answer without plays gives the room back', answered: true, reserved: false },
  ])('$name', ({ answered, reserved }) => {
    const { content } = homeWith({});
    // Only the flag changes between the cases; no plays are set, so the second one is an answer
    // that came back empty.
    content.dynamicsAnswered = answered;
    render(<GameDynamicsLine content={content} />);
    expect(screen.queryByTestId('game-dynamics-reserved') !== null).toBe(reserved);
  });

  it.each([
    { name: 'the quick entries keep their row until the tiles answer', answered: false, reserved: true },
    { name: 'an answer without tiles gives the room back', answered: true, reserved: false },
  ])('$name', async ({ answered, reserved }) => {
    const { api, content } = homeWith({});
    // The empty answer has to be in place before `loadQuickEntries` runs. Unlike the tests above,
    // this one goes through the real load instead of setting a flag, and the unanswered case
    // simply never starts it.
    api.fetchHomeTiles.mockResolvedValue([]);
    if (answered) await content.loadQuickEntries();
    render(<QuickEntryRow content={content} />);
    expect(screen.queryByTestId('quick-entries-reserved') !== null).toBe(reserved);
  });

  it('the machine section under the plates is laid out unseen until the plates have answered', async () => {
    const home = homeWith({});
    render(<HomeRecommendTab home={home} navigation={home.navigation as never} />);
    const section = screen.getByTestId('machine-section');
    // `visibility: hidden` keeps an element's space in the layout, so showing the section later
    // moves nothing; `display: none` would give that space up.
    expect(section.style.visibility).toBe('hidden');
    await home.content.loadPlates();
    // `section` is the node found before the load, so it must be the same element that becomes
    // visible: if the section were mounted anew, the old node would stay hidden and the wait would
    // time out. Polling is needed because the redraw may come after the load's promise settles.
    await vi.waitFor(() => expect(section.style.visibility).toBe(''));
  });
});

describe('strips and carousels draw a bounded number of entries', () => {
  it('a thousand banners draw at most the carousel limit', () => {
    const { content } = homeWith({});
    const banners = Array.from({ length: 1000 }, (_, i) => ({ imageUrl: `https://example.com/${i}.png`, status: true }) as HomeBanner);
    content.banners = banners;
    const { container } = render(<HomeBannerCarousel content={content} />);
    // Counts distinct addresses, so a banner drawn more than once counts once, and pictures from
    // elsewhere are left out.
    const drawn = new Set([...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => src.startsWith('https://example.com/')));
    // Without this lower bound a carousel that draws nothing would pass the limit check below.
    expect(drawn.size).toBeGreaterThan(0);
    expect(drawn.size).toBeLessThanOrEqual(maxCarouselBanners);
  });

  it('a plate of a thousand machines draws those on screen first, then the rest up to the plate limit', async () => {
    // Every machine costs 10, so the number of `10币` texts equals the number of cards drawn.
    const dollList = Array.from({ length: 1000 }, (_, i) => readDevice({ id: i + 1, coin_cost: 10 }));
    render(<PlateSection plate={{ id: 1, name: 'p', description: '', imageUrl: '', dollList }} onMore={() => undefined} onTapDevice={() => undefined} />);
    // Read right after the render without waiting, so it sees the first step alone: four cards.
    // The wait below then covers the step that fills the plate up to its limit.
    expect(screen.getAllByText('10币')).toHaveLength(4);
    await waitFor(() => expect(screen.getAllByText('10币')).toHaveLength(maxPlateItems));
  });

  it.each([
    ['the first plate asks for its first machine\'s picture ahead', true, ['high', null, null, null, null, null]],
    ['a later plate leaves its pictures at the browser\'s own priority', false, [null, null, null, null, null, null]],
  ])('%s', async (_case, first, priorities) => {
    const dollList = Array.from({ length: 6 }, (_, i) => readDevice({ id: i + 1, coin_cost: 10, cover_image_url: `https://example.com/${i}.png` }));
    const { container } = render(<PlateSection plate={{ id: 1, name: 'p', description: '', imageUrl: '', dollList }} onMore={() => undefined} onTapDevice={() => undefined} first={first} />);
    // A function, not a stored list: `querySelectorAll` returns a fixed snapshot, and cards past
    // the first four are drawn later.
    const pictures = () => container.querySelectorAll('.plate-item img[src^="https://example.com/"]');
    await waitFor(() => expect(pictures()).toHaveLength(6));
    // Compared in document order once all six pictures exist. `null` means the attribute is
    // absent, so cards added in the second step must not ask for priority either.
    expect([...pictures()].map((img) => img.getAttribute('fetchpriority'))).toEqual(priorities);
  });
});

describe('the game-dynamics band crosses the banners only', () => {
  // The banners at the top of the home stand from 97 to 254; the list scrolled by `scrolled` moves them up.
  it.each([
    { name: 'the marquee over the banners at the top', style: 2, scrolled: 0, within: true },
    { name: 'the marquee once the banners scrolled past its band', style: 2, scrolled: 150, within: false },
    { name: 'the tall bullets while the banners still hold them', style: 1, scrolled: 60, within: true },
    { name: 'the tall bullets once the banners are shorter than their band', style: 1, scrolled: 80, within: false },
    { name: 'the carousel with the banners pushed down by an inserted card', style: 3, scrolled: -88, within: false },
  ])('$name: $within', ({ style, scrolled, within }) => {
    // Scrolling moves both edges up by the same amount. At 60 the banners span 37 to 194 and hold
    // the bullets; at 80 they span 17 to 174 and no longer do, so the bottom edge decides. A
    // scroll of -88 pushes them down to 185 to 342, and there it is the top edge that leaves the
    // carousel's band outside.
    expect(bandLiesWithin({ top: 97 - scrolled, bottom: 254 - scrolled }, tickerBand(style))).toBe(within);
  });
});
