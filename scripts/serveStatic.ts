// Serves an exported web preview. Unknown paths get index.html, since every
// activity route is a path of the single-page app.
import http from 'node:http';

import sirv from 'sirv';

export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const handler = sirv(dir, { single: true, dev: true, etag: true });
  const server = http.createServer((req, res) => handler(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  void serveStatic(dir, port).then(() => console.log(`serving ${dir} on http://127.0.0.1:${port}/`));
}
