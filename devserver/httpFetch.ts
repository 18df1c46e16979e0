import { request } from 'node:http';

// A fetch over real HTTP for tests whose runtime's own fetch goes nowhere.
export function httpFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(
      String(url),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve(new Response(Buffer.concat(chunks), { status: res.statusCode ?? 0 })),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body as string | undefined);
  });
}
