import type { LocaleTexts } from '../../translationTable';

/** Simplified Chinese (zh_CN) part: texts of failed requests, network errors and the signal quality. */
export function networkTexts() {
  return {
    network_cancel: '请求取消',
    network_error: '网络错误，请检查网络',
    network_error_to_retry: '网络出错啦，请重试',
    network_connect_timeout: '连接超时',
    network_request_timeout: '请求超时',
    network_response_timeout: '响应超时',
    network_request_error: '请求异常',
    network_request_error_network: '无网络',
    network_request_error_syntax: '请求语法错误',
    network_no_permission: '没有权限',
    network_server_reject: '服务器拒绝执行',
    network_not_found: '请求找不到啦',
    network_method_not_allowed: '请求方法被禁止',
    network_server_internal_error: '服务器内部错误',
    network_invalid_request: '无效的请求',
    network_server_exception: '服务器异常',
    network_unsupported_http_protocol: '不支持HTTP协议请求',
    network_signal_excellent: '极佳',
    network_signal_good: '良好',
    network_signal_average: '一般',
    network_signal_poor: '较差',
    network_signal_very_poor: '很差',
    network_signal_disconnected: '断开',
  } satisfies LocaleTexts;
}
