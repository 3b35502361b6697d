/*
 * Draws the blind-box zone from one controller: a row of categories above a refreshable, paged
 * grid of boxes. Taps, pulls and scrolling call the controller, and the observer components redraw
 * when the state they read changes. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../../common/entities/enums';
import { PlaceholderView } from '../../../core/ui/listStates/PlaceholderView';
import { buildRefreshList } from '../../../common/ui/listStates/RefreshList';
import { PagedGridSection } from '../../../common/ui/PagedGridSection';
import { useController } from '../../../core/routes/pageHooks';
import { ShellAppBar } from '../../../core/routes/ShellAppBar';
import { translateKey } from '../../../i18n/translate';
import { DeviceCard, openCatalogueCard } from '../../home';
import { BlindBoxZoneController } from './BlindBoxZoneController';
import './blindBoxZone.css';

const CategoryRow = observer(function CategoryRow({ zone }: { zone: BlindBoxZoneController }) {
  // The controller puts the entry for all categories in front, so a single category from the
  // server makes a list of 2 and the row stays hidden; it shows from 3 on.
  if (!zone.categoryRowShown) return null;
  return (
    <div className="bb-zone-categories" data-testid="zone-categories">
      {zone.categories.map((category) => {
        // Compared by id, so the highlight survives a refresh that replaces the category objects.
        const selected = category.id === zone.selectedCategory;
        return (
          <button
            type="button"
            key={category.id}
            className={selected ? 'bb-zone-category bb-zone-category--selected' : 'bb-zone-category'}
            aria-pressed={selected}
            data-testid="zone-category"
            onClick={() => zone.selectCategory(category.id)}
          >
            <span className="bb-zone-category__name">{category.name}</span>
            <span className="bb-zone-category__bar" />
          </button>
        );
      })}
    </div>
  );
});

/** The blind boxes on offer, by category, with pull-to-refresh and paging. */
export const BlindBoxZonePage = observer(function BlindBoxZonePage() {
  // The controller binds its methods, which is why reloadZone and loadMore can be handed over
  // below without a wrapper.
  const zone = useController(BlindBoxZoneController);
  const list = zone.products;
  // A pull reloads the categories and the first page but leaves the chosen category as it is. Once
  // no page may follow, onLoadMore is undefined, so scrolling to the end has nothing to call.
  return (
    <div className="bb-zone-page" data-testid="blind-box-zone">
      <ShellAppBar title={translateKey('blind_box_zone_title')} background="transparent" />
      <CategoryRow zone={zone} />
      <div className="bb-zone-list">
        {buildRefreshList({
          onRefresh: zone.reloadZone,
          onLoadMore: list.hasMore ? zone.loadMore : undefined,
          hasMore: list.hasMore,
          background: 'transparent',
          children: (
            <PagedGridSection
              loading={zone.loading}
              list={list}
              padding="8px 12px"
              renderItem={(device) => <DeviceCard device={device} showHost={false} onTap={openCatalogueCard} />}
              loadingView={<PlaceholderView type={PlaceholderType.loading} />}
              emptyView={<PlaceholderView type={PlaceholderType.SearchEmpty} text={translateKey('no_records')} alignment="topCenter" />}
              endFooter={<div className="bb-zone-end">{translateKey('common_no_more_tilde')}</div>}
            />
          ),
        })}
      </div>
    </div>
  );
});
