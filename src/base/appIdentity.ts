/** The app's application id, as the app markets, the system settings and the native shells know it. */
export const applicationId = 'com.quorvanta.quorvanta';

/** The app's display name, shown as its title and in the first-launch agreement. */
export const appDisplayName = '朔夹庭';

/** The route the app opens first and keeps at the bottom of the stack. */
export const initialRoute = '/router_tabs';
