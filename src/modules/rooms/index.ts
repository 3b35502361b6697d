// The machine rooms' public face: the shell (the room page and the room entry).
export { featureShell } from './shell';
