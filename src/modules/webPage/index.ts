// The activity web page's public face: its shell (the "/router_webview" route).
export { featureShell } from './shell';
