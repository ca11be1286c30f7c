#!/usr/bin/env node
// @ts-check
// Writes the home feed's first requests into a web export's index.html: an inline script at the top of
// its head asks for the categories, with the client's headers, before any JS file has loaded, then for
// the first category's lists, and the app's HTTP client takes those requests over
// (src/data/client/pageRequests.ts). The page's HTML has no place for a build setting, so every export
// of the app runs this after `expo export`; an export without it works the same, its first requests only
// go out later, from the app's code.
//   node scripts/webFirstRequest.js <web export dir>   (the backend from EXPO_PUBLIC_API_BASE_URL)
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** What the app's client sends with every request (src/data/client/HttpClient.ts). */
const FIRST_REQUEST_HEADERS = { Accept: 'application/json, text/plain, */*' };
/** The home feed's first request, below the backend's base URL. */
const FIRST_REQUEST_PATH = 'v2/homepage';
const MARKER = 'data-lumo-first-request';

/**
 * A JS value written into an inline script: `<` escaped so that no text can end the script.
 * @param {unknown} value
 */
const scriptValue = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The first category's lists, the request the app sends once the categories are in (`?categoryId=…`). */
const LISTS_REQUEST_PATH = 'v2/homepage/?categoryId=';

/**
 * Inline-script JS that percent-encodes the value of the JS expression `expr` as the app's client
 * encodes a value in a path (`!'()*` too).
 * @param {string} expr
 */
const pathValueCode = (expr) =>
  `encodeURIComponent(${expr}).replace(/[!'()*]/g,function(c){return '%'+c.charCodeAt(0).toString(16).toUpperCase()})`;

/**
 * The inline script's JS (after a first read of the page's storage): the categories, then, once they
 * are in, the first category's lists, the two requests the app's home feed sends first and in that
 * order. Both are left on `window.__lumoPageRequests` (`requests` in the order sent, `done` once no more
 * will be sent) for the client to take over; the client `closes` it when its own requests have gone past
 * them. `testHosts` (the browser test build) asks the backend a test page names, as the app's code in
 * that build does.
 *
 * @param {string} baseUrl
 * @param {{ testHosts?: boolean }} [options]
 */
function firstRequestCode(baseUrl, { testHosts = false } = {}) {
  const base = testHosts ? `(window.__lumoTestBaseUrl||${scriptValue(baseUrl)})` : scriptValue(baseUrl);
  return (
    // The page's first read of its storage loads it from the browser (about 2 ms); done here, while the
    // files load, the app's reads of its settings (the theme first) are immediate.
    `(function(){try{localStorage.length}catch(e){}try{` +
    `var b=${base},h=${scriptValue(FIRST_REQUEST_HEADERS)},q=window.__lumoPageRequests={requests:[],done:false,closed:false};` +
    `function send(u){var x=new XMLHttpRequest();x.open('GET',u,true);` +
    `for(var n in h)x.setRequestHeader(n,h[n]);x.responseType='arraybuffer';x.send();` +
    `q.requests.push({url:u,headers:h,xhr:x});return x}` +
    `var x=send(b+${scriptValue(FIRST_REQUEST_PATH)});` +
    // Registered before the client's own handler, so the lists' request is there when the client reads
    // the categories.
    `x.addEventListener('load',function(){try{` +
    `if(q.closed||x.status<200||x.status>299)return;` +
    `var id=JSON.parse(new TextDecoder().decode(x.response))[0].categoryId;` +
    `if(typeof id==='string')` +
    `send(b+${scriptValue(LISTS_REQUEST_PATH)}+${pathValueCode('id')})` +
    `}catch(e){}});` +
    `x.addEventListener('loadend',function(){q.done=true});` +
    // The app sends its own requests when these could not go out.
    `}catch(e){}})()`
  );
}

/**
 * Puts an inline script at the top of `<dist>/index.html`'s head, before any other script of the page;
 * a script with the same `marker` attribute there before goes.
 *
 * @param {string} distDir
 * @param {string} code the script's JS
 * @param {string} marker an attribute that names the script
 */
function writeHeadScript(distDir, code, marker) {
  const index = path.join(distDir, 'index.html');
  const html = readFileSync(index, 'utf8').replace(new RegExp(`<script ${marker}>.*?</script>`, 's'), '');
  if (!html.includes('<head>')) throw new Error(`${index} has no <head>`);
  writeFileSync(index, html.replace('<head>', `<head><script ${marker}>${code}</script>`));
}

/**
 * Adds the app's first request to `<dist>/index.html`, once: a second run replaces the first one's.
 *
 * @param {string} distDir
 * @param {string} baseUrl
 * @param {{ testHosts?: boolean }} [options]
 */
function writeFirstRequest(distDir, baseUrl, options = {}) {
  if (!/^https?:\/\//i.test(baseUrl)) throw new Error(`not a backend address: ${baseUrl}`);
  writeHeadScript(distDir, firstRequestCode(baseUrl, options), MARKER);
}

module.exports = {
  FIRST_REQUEST_HEADERS,
  FIRST_REQUEST_PATH,
  LISTS_REQUEST_PATH,
  firstRequestCode,
  pathValueCode,
  scriptValue,
  writeFirstRequest,
  writeHeadScript,
};

if (require.main === module) {
  const dist = process.argv[2];
  const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (!dist) {
    console.error('usage: node scripts/webFirstRequest.js <web export dir>');
    process.exit(2);
  }
  if (!baseUrl) {
    // The app's own default backend is a setting of the app's code; without the build's setting the
    // page leaves the first request to the app.
    console.log('webFirstRequest: EXPO_PUBLIC_API_BASE_URL is not set, index.html left as it is');
  } else {
    writeFirstRequest(dist, baseUrl);
    console.log(
      `webFirstRequest: ${path.join(dist, 'index.html')} asks for ${baseUrl}${FIRST_REQUEST_PATH} and its first lists`,
    );
  }
}
