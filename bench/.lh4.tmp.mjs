/*
 * Runs Lighthouse's performance audit once against the built dist and prints each network request,
 * then the LCP and total blocking time. The path can be given as the first argument.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveStatic } from '../scripts/staticServer.mjs';
const server = await serveStatic('dist');
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new','--no-sandbox','--disable-gpu','--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
const r = await lighthouse(server.url + (process.argv[2] ?? '/#/dashboard_1624270033_2ddcc87e5e'), { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
// Stripping the server's origin leaves local files as bare paths, while other hosts keep their
// full URL.
for (const i of r.lhr.audits['network-requests'].details.items) console.log(Math.round(i.networkRequestTime), Math.round(i.networkEndTime), i.transferSize, i.priority, i.url.replace(server.url, ''));
console.log('LCP', r.lhr.audits['largest-contentful-paint'].numericValue, 'TBT', r.lhr.audits['total-blocking-time'].numericValue);
chrome.kill(); await server.close();
