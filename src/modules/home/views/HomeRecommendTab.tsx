import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { buildEmptyView } from '../../../common/ui/listStates/listStateViews';
import { translateKey } from '../../../i18n/translate';
import { homeKindKeys, type HomeController } from '../HomeController';
import type { HomeNavigation } from '../homeNavigation';
import { GameDynamicsLine, HomeBannerCarousel, PlateSection, QuickEntryRow } from './HomeSections';
import { HomeSortBar } from './HomeSortBar';
import { HomeTabStrip } from './HomeTabStrip';
import { FollowPanel, HostCarousel, hostRowsFor } from './HostViews';
import { MachineList } from './MachineList';
import { NothingHereView } from './NothingHereView';
import { capped, maxPlates, maxStripHosts } from '../stripLimits';

/** Props of the recommend tab and its sections. */
export interface HomeTabProps {
  controller: HomeController;
  navigation: HomeNavigation;
}

/** Reports whether more than 1 % of the machine section is on screen. */
function useSectionVisibility(onChange: (visible: boolean) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) latest.current(entry.intersectionRatio > 0.01);
    }, { threshold: [0, 0.01, 0.02] });
    observer.observe(element);
    return () => {
      observer.disconnect();
      latest.current(false);
    };
  }, []);
  return ref;
}

/** The machine section of the recommend tab: kind tabs, secondary row, sort bar, hosts, follow panel and the list. */
const MachineSection = observer(function MachineSection({ controller, navigation }: HomeTabProps) {
  const app = controller.app;
  const ref = useSectionVisibility(controller.setMachineListVisible);
  const hostsEnabled = app.hostsEnabled;
  const kind = controller.homeTab;
  const typeCount = controller.machineTypes.length;
  const loadingHosts = controller.hostsLoading;
  const showList = !(hostsEnabled && kind === 1 && (!app.isSignedIn || controller.selectedHost === undefined));
  return (
    <div ref={ref} className="machine-section" data-testid="machine-section">
      {!hostsEnabled && typeCount < 3 && <div style={{ height: 20 }} />}
      {hostsEnabled && (
        <HomeTabStrip
          testId="home-kind-tabs"
          labels={homeKindKeys.map((key) => translateKey(key))}
          selected={kind}
          disabled={controller.listReloading}
          onSelect={controller.selectHomeTab}
        />
      )}
      {app.categoryRowEnabled && kind === 0 && typeCount >= 3 && (
        <HomeTabStrip
          testId="home-type-tabs"
          className="home-tab-strip--secondary"
          labels={controller.machineTypeNames}
          selected={controller.selectedMachineTypeIndex}
          disabled={controller.listReloading}
          onSelect={controller.selectMachineType}
        />
      )}
      {(app.homeLayout === 3 || app.sortBarEnabled) && <HomeSortBar controller={controller} />}
      {loadingHosts && <div style={{ height: 80 }}>{buildEmptyView()}</div>}
      {hostsEnabled && kind > 1 && !loadingHosts && controller.hosts.length > 0 && (
        <HostCarousel hosts={capped(controller.hosts, maxStripHosts)} rows={hostRowsFor(controller.hosts.length)} onTap={controller.selectHost} />
      )}
      {hostsEnabled && kind >= 1 && !loadingHosts && controller.selectedHost !== undefined && (
        <div style={{ paddingTop: 8 }}>
          <FollowPanel controller={controller} requireLogin={navigation.requireLogin} />
        </div>
      )}
      {hostsEnabled && kind === 1 && !loadingHosts && controller.selectedHost === undefined && (
        <NothingHereView gap={16} actionText={translateKey('home_to_follow')} onAction={controller.goToFollow} />
      )}
      {showList && <MachineList controller={controller} showHost={hostsEnabled && kind === 0} />}
    </div>
  );
});

/** The first category tab of the home page: banners, dynamics, quick entries, plates and the machine section. */
export const HomeRecommendTab = observer(function HomeRecommendTab({ controller, navigation }: HomeTabProps) {
  const plates = capped(
    controller.plates.filter((plate) => plate.dollList.length > 0),
    maxPlates,
  );
  return (
    <div className="home-recommend-tab" data-testid="home-recommend-tab">
      <HomeBannerCarousel controller={controller} />
      <GameDynamicsLine controller={controller} />
      <QuickEntryRow controller={controller} />
      {plates.map((plate) => (
        <PlateSection key={plate.id} plate={plate} onMore={controller.openPlate} onTapDevice={controller.tapCard} />
      ))}
      <MachineSection controller={controller} navigation={navigation} />
      <div style={{ height: 16 }} />
    </div>
  );
});
