// A stand-in for the usage-analytics service: answers every ping with an empty
// object and every event with nothing. Journeys that read the requests use
// page.route over the same address.
import { createServer } from 'node:http';

const port = Number(process.argv[2] ?? 4320);
createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Content-Type', 'application/json');
  res.end(req.url?.startsWith('/v3/ping/') ? '{}' : '');
}).listen(port, '127.0.0.1');
