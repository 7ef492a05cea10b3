// The floor of a bench row: a bare node:http process answering one recorded answer (status,
// headers, bytes) from memory, with no routing, no database and no framework. Whatever the content
// server does above this costs something; this is what the same bytes cost at the least.
// Usage: node floor-server.mjs <answer.json> — prints the port it listens on.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const answer = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const body = Buffer.from(answer.body, 'base64');
const headers = { ...answer.headers, 'content-length': String(body.length) };

const server = createServer((request, response) => {
  // Read the request body (form posts) before answering, as a server must.
  request.resume();
  request.on('end', () => {
    response.writeHead(answer.status, headers);
    response.end(body);
  });
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => process.stdout.write(`${server.address().port}\n`));
