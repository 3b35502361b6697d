// The invitations' public face.
export { featureShell } from './shell';
