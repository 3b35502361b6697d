// The tasks feature's public face: its shell. The sign-in dialog, the sign-in activity and the new-user
// gift reach the rest of the app through the application services it fills.
export { featureShell } from './shell';
