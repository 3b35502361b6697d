export { featureShell } from './shell';
