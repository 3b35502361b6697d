// The small icons of the home's first screen, as data URLs in this one file. Fetched as files, they were
// some thirty requests of a kilobyte or two, all asked as the home first draws: on a phone's slow line they
// held the connections a first tap on a machine needs for the room's checks and code.
export const firstScreenIcons: Readonly<Record<string, string>> = import.meta.glob<string>(
  [
    // The tab bar as a start on the home tab shows it.
    '/src/assets/images/{tab_home_selected_new,tab_exchange_normal,tab_package_normal,tab_center_normal}.svg',
    // The home header, the category strip's mark and the coin.
    '/src/assets/images/{home_logo_new,home_gold,logo_20}.svg',
    '/src/assets/images/svg/{search_gray1,customer_service_gray1,home_message,add_primary20}.svg',
    // Every quick entry the operator can list.
    '/src/assets/images/{home_special_recharge,home_sign_in,home_vip_card,home_daily_challenge,home_big_god,home_exchange,home_redeem_code,home_customer_service,home_task_center,home_bag}.svg',
    // The banners' dots, the plates' "more" mark and the floating buttons.
    '/src/assets/images/svg/{home_banner_indicator_selected,home_banner_indicator_default,home_more,home_playable_normal,home_refresh}.svg',
    // The machine cards' marks, for the cards drawn once this file is in.
    '/src/assets/images/svg/{doll_flame,doll_beta_badge,blind_box_devil_rank_small,home_vip1,home_vip2,home_vip3,home_vip4,home_vip5,home_vip6,home_vip7,home_vip8,home_vip9}.svg',
    '/src/assets/images/exchange_points.svg',
  ],
  { eager: true, query: '?inline', import: 'default' },
);
