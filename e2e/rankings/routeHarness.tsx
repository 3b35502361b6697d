// A page for the browser tests, carried by the sandbox build; the app never loads it. It starts the whole
// app and then opens the route named by "?route=", for pages that no other page links to yet.
import '../../src/main.tsx';
import { appNavigator } from '../../src/common/ui/page/Navigator';

const wanted = new URLSearchParams(window.location.search).get('route') ?? '';

function openWhenStarted(): void {
  if (appNavigator.isStarted && appNavigator.currentRouteName !== '') {
    void appNavigator.openRoute(wanted);
    return;
  }
  setTimeout(openWhenStarted, 50);
}

// Every route of the table starts with "/" (the screenshot review's path has no "/router_" prefix).
if (wanted.startsWith('/')) openWhenStarted();
