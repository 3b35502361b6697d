import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { buildEmptyView } from '../../../core/ui/listStates/listStateViews';
import { lazyView } from '../../../core/ui/lazyView';
import { LoadBoundary } from '../../../core/ui/LoadBoundary';
import { whenStartupIdle } from '../../../core/startup/firstPage';
import { translateKey } from '../../../i18n/translate';
import { homeKindKeys } from '../categoryTabs';
import type { HomeControllers } from '../homeControllers';
import type { HomeNavigation } from '../homeNavigation';
import { GameDynamicsLine, HomeBannerCarousel, PlateSection, QuickEntryRow } from './HomeSections';
import { HomeSortBar } from './HomeSortBar';
import { HomeTabStrip } from './HomeTabStrip';
import { useHeldHeight } from './heldHeight';
import { MachineList } from './MachineList';
import { NothingHereView } from './NothingHereView';
import { capped, maxPlates, maxStripHosts } from '../stripLimits';

// The host strip's views show only on the kind tabs past the first ("follow", the hosts' zone), never on the
// first screen: their code loads in the start-up's idle time, or at their first draw if that comes sooner.
const HostCarousel = lazyView(async () => (await import('./HostViews')).HostCarousel);
const FollowPanel = lazyView(async () => (await import('./HostViews')).FollowPanel);
whenStartupIdle(() => Promise.all([HostCarousel.preload(), FollowPanel.preload()]));

/** Rows per page of the host strip: one with fewer than 6 hosts, else two. */
const hostRowsFor = (count: number): number => (count < 6 ? 1 : 2);

/** A lazily loaded host view in its place: nothing while its code comes, or when it cannot be fetched. */
function HostViewSlot({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary fallback={null}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadBoundary>
  );
}

/** Props of the recommend tab and its sections. */
interface HomeTabProps {
  home: HomeControllers;
  navigation: HomeNavigation;
}

/**
 * Reports whether the machine section is on screen: more than 1 % of it shows, or it covers more than
 * 1 % of the screen's height. (Once pages have made the section taller than a hundred screens, 1 % of
 * it is more than a screen can show: by its own share alone it would count as off screen while it
 * fills the screen.)
 */
function useSectionVisibility(onChange: (visible: boolean) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    let bySection = false;
    let byScreen = false;
    let reported: boolean | undefined;
    const report = () => {
      const visible = bySection || byScreen;
      if (visible !== reported) latest.current(visible);
      reported = visible;
    };
    const sectionShare = new IntersectionObserver((entries) => {
      for (const entry of entries) bySection = entry.intersectionRatio > 0.01;
      report();
    }, { threshold: [0, 0.01, 0.02] });
    // The screen less 1 % at its top and bottom: the section crosses it when more than 1 % of the screen shows it.
    const screenShare = new IntersectionObserver((entries) => {
      for (const entry of entries) byScreen = entry.isIntersecting;
      report();
    }, { rootMargin: '-1% 0px -1% 0px', threshold: 0 });
    sectionShare.observe(element);
    screenShare.observe(element);
    return () => {
      sectionShare.disconnect();
      screenShare.disconnect();
      latest.current(false);
    };
  }, []);
  return ref;
}

/** The machine section of the recommend tab: kind tabs, secondary row, sort bar, hosts, follow panel and the list. */
const MachineSection = observer(function MachineSection({ home, navigation }: HomeTabProps) {
  const { content, hosts, machines } = home;
  const app = content.app;
  const ref = useSectionVisibility(content.setMachineListVisible);
  const hostsEnabled = app.hostsEnabled;
  const kind = hosts.homeTab;
  const typeCount = machines.machineTypes.length;
  const loadingHosts = hosts.hostsRequest.isLoading;
  const showList = !(hostsEnabled && kind === 1 && (!app.isSignedIn || hosts.selectedHost === undefined));
  // A reload from the start empties the section: it keeps its height meanwhile, so the page stays where it is.
  useHeldHeight(ref, machines.listReloading || loadingHosts);
  return (
    // Below the plates: until their answer has come the section is laid out unseen, so the plates arriving move nothing the player sees.
    <div ref={ref} className="machine-section" data-testid="machine-section" style={content.platesAnswered ? undefined : { visibility: 'hidden' }}>
      {!hostsEnabled && typeCount < 3 && <div style={{ height: 20 }} />}
      {hostsEnabled && (
        <HomeTabStrip
          testId="home-kind-tabs"
          labels={homeKindKeys.map((key) => translateKey(key))}
          selected={kind}
          disabled={machines.listReloading}
          onSelect={hosts.selectHomeTab}
        />
      )}
      {app.categoryRowEnabled && kind === 0 && typeCount >= 3 && (
        <HomeTabStrip
          testId="home-type-tabs"
          className="home-tab-strip--secondary"
          labels={machines.machineTypeNames}
          selected={machines.selectedMachineTypeIndex}
          disabled={machines.listReloading}
          onSelect={machines.selectMachineType}
        />
      )}
      {(app.homeLayout === 3 || app.sortBarEnabled) && <HomeSortBar machines={machines} />}
      {loadingHosts && <div style={{ height: 80 }}>{buildEmptyView()}</div>}
      {hostsEnabled && kind > 1 && !loadingHosts && hosts.hosts.length > 0 && (
        <HostViewSlot>
          <HostCarousel hosts={capped(hosts.hosts, maxStripHosts)} rows={hostRowsFor(hosts.hosts.length)} onTap={hosts.selectHost} />
        </HostViewSlot>
      )}
      {hostsEnabled && kind >= 1 && !loadingHosts && hosts.selectedHost !== undefined && (
        <div style={{ paddingTop: 8 }}>
          <HostViewSlot>
            <FollowPanel hosts={hosts} marqueeText={content.marqueeText} requireLogin={navigation.requireLogin} />
          </HostViewSlot>
        </div>
      )}
      {hostsEnabled && kind === 1 && !loadingHosts && hosts.selectedHost === undefined && (
        <NothingHereView gap={16} actionText={translateKey('home_to_follow')} onAction={hosts.goToFollow} />
      )}
      {showList && (
        <MachineList
          machines={machines}
          showHost={hostsEnabled && kind === 0}
          fabClearance={content.floatingClearance}
          afterPlates={content.plates.some((plate) => plate.dollList.length > 0)}
        />
      )}
    </div>
  );
});

/** The first category tab of the home page: banners, dynamics, quick entries, plates and the machine section. */
export const HomeRecommendTab = observer(function HomeRecommendTab({ home, navigation }: HomeTabProps) {
  const { content } = home;
  const plates = capped(
    content.plates.filter((plate) => plate.dollList.length > 0),
    maxPlates,
  );
  return (
    <div className="home-recommend-tab" data-testid="home-recommend-tab">
      <HomeBannerCarousel content={content} />
      <GameDynamicsLine content={content} />
      <QuickEntryRow content={content} />
      {plates.map((plate, index) => (
        <PlateSection key={plate.id} plate={plate} onMore={content.openPlate} onTapDevice={content.tapCard} first={index === 0} />
      ))}
      <MachineSection home={home} navigation={navigation} />
      <div style={{ height: 16 }} />
    </div>
  );
});
