import type { Plugin } from 'vite';

/** The path of the home configuration call, the first call of a returning player's home. */
export const homeConfigPath = '/v1/settingOtherConfig/getHomeConfig';
/** The path of the plates' list, whose first machine is the first the home shows. */
export const plateListPath = '/v1/contentPlateCategory/list';

/**
 * The start page's own script that asks for the home's first calls (`paths`, GET calls that need nothing
 * but the player's token and language) while the start-up scripts are still on their way, for a player who
 * accepted the agreement on an earlier run. It sends what the app's request client would send (token,
 * language) and keeps each call in `window.__earlyCalls`; the app's first request to the same address takes
 * its reply when its headers are the same, and drops it otherwise (see src/core/net/earlyCalls.ts).
 * `apiBase` is the API's base URL, or "same-origin" for the page's own origin.
 */
export function earlyHomeConfigScript(apiBase: string, paths: readonly string[] = [homeConfigPath]): string {
  return `(function (w) {
  try {
    var read = function (key) {
      try { return JSON.parse(w.localStorage.getItem('kv._Key.' + key)); } catch (e) { return null; }
    };
    if (read('agreedProtocol') !== true) return;
    var base = ${JSON.stringify(apiBase)};
    if (base === 'same-origin') base = w.location.origin;
    var headers = { accept: 'application/json, text/plain, */*' };
    var token = read('accessToken');
    if (typeof token === 'string' && token) headers['access-token'] = token;
    var code = read('language');
    if (typeof code !== 'string' || !code) code = 'zh_CN';
    var language = code.split('_')[0];
    var renamed = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
    headers.language = language ? renamed[language] || language : 'en';
    var calls = (w.__earlyCalls = w.__earlyCalls || []);
    ${JSON.stringify(paths)}.forEach(function (path) {
      var url = base.replace(/\\/+$/, '') + path;
      var xhr = new w.XMLHttpRequest();
      var call = { url: url, method: 'GET', headers: headers };
      call.reply = new Promise(function (resolve, reject) {
        xhr.onload = function () { resolve({ status: xhr.status, statusText: xhr.statusText, text: xhr.responseText }); };
        xhr.onerror = function () { reject(new Error('no reply')); };
        xhr.onabort = xhr.onerror;
      });
      call.reply.catch(function () {});
      xhr.open('GET', url, true);
      xhr.responseType = 'text';
      for (var name in headers) xhr.setRequestHeader(name, headers[name]);
      xhr.send(null);
      calls.push(call);
    });
  } catch (e) {}
})(window);`;
}

/**
 * Puts `earlyHomeConfigScript` at the top of the start page's head, right after its character set (which must
 * stay in the page's first bytes) and before any style sheet (which an inline script would wait for), so that
 * the home configuration, which the home's lists wait for, and the other calls named are answered by the
 * time the start-up scripts have run.
 */
export function earlyHomeConfig(apiBase: string, paths: readonly string[] = [homeConfigPath], page = 'index.html'): Plugin {
  return {
    name: 'early-home-config',
    transformIndexHtml(html, context) {
      if (!context.filename.endsWith(`/${page}`)) return undefined;
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) throw new Error(`early-home-config: ${page} has no <meta charset>`);
      const at = charset.index + charset[0].length;
      return `${html.slice(0, at)}\n    <script>${earlyHomeConfigScript(apiBase, paths)}</script>${html.slice(at)}`;
    },
  };
}
