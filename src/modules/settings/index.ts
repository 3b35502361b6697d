// The settings feature's public face.
export { featureShell } from './shell';
