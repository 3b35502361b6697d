// The real-name verification's public face.
export { featureShell } from './shell';
