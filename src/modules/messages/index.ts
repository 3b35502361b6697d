// The message centre's public face.
export { featureShell } from './shell';
