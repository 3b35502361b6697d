import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of failed requests, network errors and the signal quality. */
export function networkTexts(): LocaleTexts {
  return {
    network_cancel: '請求取消',
    network_error: '網絡錯誤，請檢查網絡',
    network_error_to_retry: '網路出錯啦，請重試',
    network_connect_timeout: '連接超時',
    network_request_timeout: '請求超時',
    network_response_timeout: '響應超時',
    network_request_error: '請求異常',
    network_request_error_network: '無網絡',
    network_request_error_syntax: '請求語法錯誤',
    network_no_permission: '沒有權限',
    network_server_reject: '服務器拒絕執行',
    network_not_found: '請求找不到',
    network_method_not_allowed: '請求方法被禁止',
    network_server_internal_error: '服務器內部錯誤',
    network_invalid_request: '無效的請求',
    network_server_exception: '服務器異常',
    network_unsupported_http_protocol: '不支援HTTP協議請求',
    network_signal_excellent: '極佳',
    network_signal_good: '良好',
    network_signal_average: '一般',
    network_signal_poor: '較差',
    network_signal_very_poor: '很差',
    network_signal_disconnected: '斷開',
  };
}
