import { createServer } from 'vite';
import { DEMO_PREFIX, buildServer } from './app';

// The Vite dev server on PORT (8080), with the demo back end behind it on the next port.
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const scale = process.env.DEMO_SCALE === 'large' ? 'large' : 'small';

const api = await buildServer({ scale });
await api.listen({ host, port: port + 1 });

const vite = await createServer({
  server: { host, port, strictPort: true, proxy: { [DEMO_PREFIX]: `http://${host}:${port + 1}` } },
});
await vite.listen();
vite.printUrls();
