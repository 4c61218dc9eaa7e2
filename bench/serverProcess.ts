// The large demo branch for the server benchmark; it tells its parent its port and a token.
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';

const app = await buildServer({ scale: 'large' });
await app.listen({ host: '127.0.0.1', port: 0 });
const token = app.demoState.issueToken({ userId: 1, fullName: 'Bench', rights: [] }).token;
process.send?.({ port: (app.server.address() as AddressInfo).port, token });
process.on('disconnect', () => {
  void app.close().then(() => process.exit(0));
});
