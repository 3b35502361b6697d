import type { LocaleTexts } from '../../translationTable';

/** Simplified Chinese (zh_CN) part: texts of the pull-to-refresh header, the empty and no-more lists and the loading view. */
export function refreshTexts() {
  return {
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
  } satisfies LocaleTexts;
}
