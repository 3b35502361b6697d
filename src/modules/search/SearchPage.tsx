import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { VirtualRows } from '../../common/ui/listStates/VirtualRows';
import { closeTopPage } from '../../core/routes/Navigator';
import { useController, useRoute } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import type { PointsProduct } from './entities';
import { MallProductCard, openPointsProduct } from '../mall/index';
import { DeviceCard, openCatalogueCard } from '../home/index';
import { SearchController } from './SearchController';
import { searchKindOf } from './searchRoute';
import './search.css';
import { ImageButton } from '../../common/ui/ImageButton';

/** The card of one points product in the search results: the mall's card, opened as the mall opens it. */
function PointsProductCard({ product }: { product: PointsProduct }) {
  return <MallProductCard product={product} onOpen={(chosen) => void openPointsProduct(chosen.id ?? 0)} />;
}

const SearchBox = observer(function SearchBox({ search }: { search: SearchController }) {
  // A form, so that the keyboard's search (enter) key submits as the search button does.
  return (
    <form
      className="search-box"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        void search.submitSearch();
      }}
    >
      <img src={assetUrl('assets/images/svg/search_gray3.svg')} alt="" width={20} height={20} />
      <input
        className="search-box__field"
        data-testid="search-field"
        enterKeyHint="search"
        value={search.searchText}
        placeholder={translateKey('home_search')}
        onChange={(event) => search.changeText(event.target.value)}
      />
      {search.searchText !== '' && (
        <button type="button" className="search-box__clear" data-testid="search-clear" aria-label={translateKey('control_clear_search')} onClick={search.clearSearch}>
          <img src={assetUrl('assets/images/svg/search_clear.svg')} alt="" width={10} height={10} />
        </button>
      )}
    </form>
  );
});

const HistoryPanel = observer(function HistoryPanel({ search }: { search: SearchController }) {
  return (
    <div className="search-history" data-testid="search-history">
      <div className="search-history__head">
        <span>{translateKey('search_history')}</span>
        <ImageButton src={assetUrl('assets/images/svg/search_delete.svg')} label={translateKey('common_delete')} data-testid="search-history-delete" width={20} height={20} onClick={search.deleteHistory} />
      </div>
      <div className="search-history__chips">
        {search.searchHistory.map((entry) => (
          <button key={entry} type="button" className="search-history__chip" data-testid="search-history-chip" onClick={() => void search.searchHistoryEntry(entry)}>
            {entry}
          </button>
        ))}
      </div>
    </div>
  );
});

/** Cards a result row holds. */
const resultColumns = 2;
/** A result row as drawn at 375 design units: cover, title, price row and the gap below. */
const estimatedResultRowHeight = 262;

/** The cards of one result row: machines or points products. */
const ResultRow = observer(function ResultRow({ search, row }: { search: SearchController; row: number }) {
  const from = row * resultColumns;
  return (
    <div className="search-results__grid">
      {search.isPointsSearch
        ? search.pointsResults.items.slice(from, from + resultColumns).map((product) => <PointsProductCard key={product.id} product={product} />)
        : search.machineResults.items
            .slice(from, from + resultColumns)
            .map((device) => <DeviceCard key={`${device.id}-${device.deviceId}`} device={device} showHost={false} onTap={openCatalogueCard} />)}
    </div>
  );
});

const ResultsPanel = observer(function ResultsPanel({ search }: { search: SearchController }) {
  // Held as state: the rows lay themselves out before a ref of this parent would be attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const results = search.results;
  let content;
  if (search.searching && results.items.length === 0) {
    content = <PlaceholderView type={PlaceholderType.loading} />;
  } else if (results.isEmpty) {
    content = (
      <div data-testid="search-empty">
        <PlaceholderView type={PlaceholderType.SearchEmpty} text={translateKey('search_empty_desc')} fontSize={12} imageWidth={120} imageHeight={120} alignment="topCenter" />
      </div>
    );
  } else {
    content = buildRefreshList({
      listKey: search.isPointsSearch ? 'points' : 'machines',
      onLoadMore: search.loadNextPage,
      hasMore: results.hasMore,
      children: (
        <VirtualRows
          testId="search-results"
          count={Math.ceil(results.items.length / resultColumns)}
          estimateSize={estimatedResultRowHeight}
          gap={10}
          scrollElement={scroller}
          renderRow={(row) => <ResultRow search={search} row={row} />}
        />
      ),
    });
  }
  // Keyed by the searched text, so that a new search starts at the top of its list.
  return (
    <div key={search.resultsText} ref={setScroller} className="search-results">
      {content}
    </div>
  );
});

/** The search page of machines (kind 2) or points products (kind 1): the search row, the history or the results. */
export const SearchPage = observer(function SearchPage() {
  const search = useController(SearchController, String(searchKindOf(useRoute())));
  return (
    <div className="search-page" data-testid="search-page">
      <div className="search-row">
        <ImageButton src={assetUrl('assets/images/svg/back.svg')} label={translateKey('page_go_back')} data-testid="search-back" width={20} height={20} onClick={closeTopPage} />
        <SearchBox search={search} />
        <button type="button" className="search-row__submit" data-testid="search-submit" onClick={() => void search.submitSearch()}>
          {translateKey('home_search')}
        </button>
      </div>
      {search.showsResults ? <ResultsPanel search={search} /> : search.searchHistory.length > 0 ? <HistoryPanel search={search} /> : null}
    </div>
  );
});
