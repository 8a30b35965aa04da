// Stand-ins for the outside services the e2e build talks to: the usage-analytics
// service and the crash-report service. They answer every request, so no journey
// logs a refused connection; journeys that read requests use page.route over the
// same addresses (see analytics.ts and crashReports.ts).
import { createServer } from 'node:http';

for (const port of process.argv.slice(2).map(Number)) {
  createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Content-Type', 'application/json');
    req.resume();
    req.on('end', () => res.end(req.url?.startsWith('/v3/event/') ? '' : '{}'));
  }).listen(port, '127.0.0.1');
}
