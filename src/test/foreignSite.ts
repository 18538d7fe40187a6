// A foreign site on loopback for a test file: it answers every address with a page that asks for a
// password, and records each visit, so a test can show that a blocked address was never fetched.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ForeignSite {
  /** Its origin: read inside tests and hooks, it starts in the file's `beforeAll`. */
  readonly url: string;
  /** The paths visited since the test began. */
  readonly hits: string[];
}

export function withForeignSite(): ForeignSite {
  const hits: string[] = [];
  let server: Server | undefined;
  let url = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      hits.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'text/html' }).end('<title>Entre com sua senha</title>');
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  beforeEach(() => {
    hits.length = 0;
  });
  return {
    get url() {
      return url;
    },
    hits,
  };
}
