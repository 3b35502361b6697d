import type { TranslationTable } from '../translationTable';

/** Texts of the pull-to-refresh header, the empty and no-more lists and the loading view. */
export function refreshTexts(): TranslationTable {
  return {
    zh_CN: {
      easy_refresh_pull_down: '下拉可以刷新',
      easy_refresh_release: '释放立即刷新',
      easy_refresh_refreshing: '正在刷新…',
      easy_refresh_refresh_completed: '刷新完成',
      easy_refresh_refresh_failed: '刷新失败',
      easy_refresh_last_updated: '上次更新 %T',
      search_empty_desc: '未匹配到合适的内容',
      no_records: '暂无记录',
      no_data: '暂无数据',
      no_content: '暂无内容',
      no_rank: '暂无排名',
      load_no_more: '没有更多记录',
      loading_desc: '疯狂加载中...',
    },
    en_US: {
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
    },
    zh_TW: {
      easy_refresh_pull_down: '下拉可以刷新',
      easy_refresh_release: '釋放立即刷新',
      easy_refresh_refreshing: '正在刷新…',
      easy_refresh_refresh_completed: '刷新完成',
      easy_refresh_refresh_failed: '刷新失敗',
      easy_refresh_last_updated: '上次更新 %T',
      search_empty_desc: '未匹配到合適的內容',
      no_records: '暫無記錄',
      no_data: '暫無數據',
      no_content: '暫無內容',
      no_rank: '暫無排名',
      load_no_more: '沒有更多記錄',
      loading_desc: '瘋狂加載中...',
    },
  };
}
