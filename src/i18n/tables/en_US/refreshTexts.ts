import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of the pull-to-refresh header, the empty and no-more lists and the loading view. */
export function refreshTexts(): LocaleTexts {
  return {
    easy_refresh_pull_down: 'Pull to refresh',
    easy_refresh_release: 'Release ready',
    easy_refresh_refreshing: 'Refreshing...',
    easy_refresh_refresh_completed: 'Refresh success',
    easy_refresh_refresh_failed: 'Refresh failed',
    easy_refresh_last_updated: 'Last updated at %T',
    search_empty_desc: 'No matching content found',
    no_records: 'No records yet',
    no_data: 'No data yet',
    no_content: 'No content',
    no_rank: 'No Rank',
    load_no_more: 'No more records',
    loading_desc: 'Crawling loading...',
  };
}
