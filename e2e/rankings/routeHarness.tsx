// A page for the browser tests, carried by the sandbox build; the app never loads it. It starts the whole
// app and then opens the route named by "?route=" (with "?args=" as its arguments), for pages that no other page links to yet.
import '../../src/main.tsx';
import { appNavigator } from '../../src/core/routes/Navigator';

const search = new URLSearchParams(window.location.search);
const wanted = search.get('route') ?? '';
// Optional route arguments as JSON ("?args="), as a page of the app would hand them over.
const args: unknown = search.get('args') ? JSON.parse(search.get('args') ?? 'null') : undefined;

function openWhenStarted(): void {
  if (appNavigator.isStarted && appNavigator.currentRouteName !== '') {
    void appNavigator.openRoute(wanted, undefined, args);
    return;
  }
  setTimeout(openWhenStarted, 50);
}

// Every route of the table starts with "/" (the screenshot review's path has no "/router_" prefix).
if (wanted.startsWith('/')) openWhenStarted();
