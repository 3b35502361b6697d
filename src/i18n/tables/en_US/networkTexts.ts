/*
 * Gives the English messages for request failures and the signal-quality labels as a flat map,
 * rebuilt on each call.
 */
import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of failed requests, network errors and the signal quality. */
export function networkTexts(): LocaleTexts {
  // `network_error_to_retry` is among the start-up keys, so its text is also stored in the en_US
  // start-up file. After changing it here, run scripts/build/writeStartupTexts.ts, or the start-up
  // test finds the two copies different.
  return {
    network_cancel: 'Request canceled',
    network_error: 'Network error, please check network',
    network_error_to_retry: 'Network error, please try again',
    network_connect_timeout: 'Connection timeout',
    network_request_timeout: 'Request timeout',
    network_response_timeout: 'Response timeout',
    network_request_error: 'Request error',
    network_request_error_network: 'No network',
    network_request_error_syntax: 'Syntax error',
    network_no_permission: 'No permission',
    network_server_reject: 'Server rejected',
    network_not_found: 'Not found',
    network_method_not_allowed: 'Method not allowed',
    network_server_internal_error: 'Server error',
    network_invalid_request: 'Invalid request',
    network_server_exception: 'Server exception',
    network_unsupported_http_protocol: 'Unsupported HTTP',
    network_signal_excellent: 'Excellent',
    network_signal_good: 'Good',
    network_signal_average: 'Fair',
    network_signal_poor: 'Poor',
    network_signal_very_poor: 'Very Poor',
    network_signal_disconnected: 'Disconnected',
  };
}
