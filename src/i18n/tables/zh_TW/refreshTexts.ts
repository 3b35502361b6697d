import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of the pull-to-refresh header, the empty and no-more lists and the loading view. */
export function refreshTexts(): LocaleTexts {
  return {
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
  };
}
