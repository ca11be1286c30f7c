#!/usr/bin/env node
// @ts-check
// Writes the home feed's first request into a web export's index.html: an inline script at the top of
// its head asks for the categories, with the client's headers, before any JS file has loaded, and the
// app's HTTP client takes that request over (src/data/client/pageFirstRequest.ts). The page's HTML has no
// place for a build setting, so every export of the app runs this after `expo export`; an export
// without it works the same, its first request only goes out later, from the app's code.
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

/**
 * The inline script's JS. `testHosts` (the browser test build) asks the backend a test page names, as
 * the app's code in that build does.
 *
 * @param {string} baseUrl
 * @param {{ testHosts?: boolean }} [options]
 */
function firstRequestCode(baseUrl, { testHosts = false } = {}) {
  const base = testHosts ? `(window.__lumoTestBaseUrl||${scriptValue(baseUrl)})` : scriptValue(baseUrl);
  return (
    `(function(){try{` +
    `var u=${base}+${scriptValue(FIRST_REQUEST_PATH)},h=${scriptValue(FIRST_REQUEST_HEADERS)},` +
    `x=new XMLHttpRequest();x.open('GET',u,true);` +
    `for(var n in h)x.setRequestHeader(n,h[n]);x.responseType='arraybuffer';x.send();` +
    `window.__lumoFirstRequest={url:u,headers:h,xhr:x}` +
    // The app sends its own request when this one could not go out.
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
  firstRequestCode,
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
    console.log(`webFirstRequest: ${path.join(dist, 'index.html')} asks for ${baseUrl}${FIRST_REQUEST_PATH}`);
  }
}
