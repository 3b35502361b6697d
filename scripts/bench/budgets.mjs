// The budget of each figure that has one: what a mid-range phone must stay within.

/** @type {Record<string, { text: string, max?: number, below?: number, min?: number }>} */
export const budgets = {
  home_cards_ms: { text: '< 1000 ms', below: 1000 },
  cover_lift_ms: { text: '< 1150 ms', below: 1150 },
  startup_js_gzip_kb: { text: '<= 150 KB', max: 150 },
  startup_tbt_cpu4x_ms: { text: '<= 200 ms', max: 200 },
  home_cards_cpu4x_ms: { text: '< 2000 ms', below: 2000 },
  grid_scroll_fps_cpu4x: { text: '>= 50 fps', min: 50 },
  grid_scroll_p95_cpu4x_ms: { text: '< 33 ms', below: 33 },
  tab_switch_cpu4x_ms: { text: '< 150 ms', below: 150 },
  page_open_ms: { text: '< 150 ms', below: 150 },
  room_open_ms: { text: '< 800 ms', below: 800 },
  room_cycle_heap_kb: { text: '< 2048 KB', below: 2048 },
  claw_key_to_server_ms: { text: '< 15 ms', below: 15 },
  claw_key_to_picture_ms: { text: '< 120 ms', below: 120 },
  // What the player waits for on the phone profile (CPU 4x, 1.6 Mbps down, 750 kbps up, 150 ms round trip).
  phone_home_machine_ms: { text: '< 2500 ms', below: 2500 },
  tap_answer_cpu4x_ms: { text: '< 100 ms', below: 100 },
  // As the phone shell loads the app: its own files from the device, the operator's over the phone line.
  shell_home_machine_ms: { text: '< 1200 ms', below: 1200 },
  shell_room_first_open_ms: { text: '< 1000 ms', below: 1000 },
  phone_room_first_open_ms: { text: '< 1500 ms', below: 1500 },
  phone_room_open_ms: { text: '< 1000 ms', below: 1000 },
  grid_blank_frames_pct_cpu4x: { text: '0 %', max: 0 },
  claw_key_to_picture_cpu4x_ms: { text: '< 120 ms', below: 120 },
  home_cls: { text: '<= 0.02', max: 0.02 },
  lighthouse_score: { text: '>= 92', min: 92 },
  lighthouse_lcp_ms: { text: '<= 2500 ms', max: 2500 },
  lighthouse_tbt_ms: { text: '<= 200 ms', max: 200 },
};

/** Whether `value` is within `budget`. */
export function judge(budget, value) {
  if (budget.below !== undefined && !(value < budget.below)) return false;
  if (budget.max !== undefined && !(value <= budget.max)) return false;
  if (budget.min !== undefined && !(value >= budget.min)) return false;
  return true;
}
