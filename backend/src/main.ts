// `npm run backend`: starts the stand-in back end with settings from the environment.
import { startBackend } from './server';
import { USERS } from './seed_catalog';

async function main(): Promise<void> {
  const port = Number(process.env.KELVADO_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`KELVADO_PORT is not a port: ${process.env.KELVADO_PORT}`);
  const host = process.env.KELVADO_HOST ?? '127.0.0.1';
  const backend = await startBackend({
    port,
    host,
    dbFile: process.env.KELVADO_DB || undefined,
    staticDir: process.env.KELVADO_STATIC_DIR || undefined,
    basePath: process.env.KELVADO_BASE_PATH ?? '/kelvado',
    testAdmin: process.env.KELVADO_TEST_ADMIN === '1',
    fresh: process.env.KELVADO_FRESH === '1',
  });
  const passwordNote = process.env.KELVADO_DEMO_PASSWORD ? '(heslo z KELVADO_DEMO_PASSWORD)' : '/ sklad2026';
  const serverAddress = backend.url;
  console.log(`Kelvado back end (server address for the app): ${serverAddress}`);
  if (process.env.KELVADO_STATIC_DIR) console.log(`Web app: ${backend.origin}/`);
  console.log(`Demo login: ${USERS.novak.login} ${passwordNote}  (second worker: ${USERS.kovacova.login})`);
  console.log(`Update source (stand-in): ${backend.updateUrl}`);
  const reach =
    host === '127.0.0.1' || host === 'localhost'
      ? ' (this computer only; KELVADO_HOST=0.0.0.0 for the network)'
      : '';
  console.log(`Set-up QR code for handhelds: ${backend.setupUrl}${reach}`);
  if (process.env.KELVADO_TEST_ADMIN === '1') {
    // The secret is the operator's to use: shown once on the console that started the back end.
    const secretNote = process.env.KELVADO_TEST_ADMIN_SECRET
      ? 'the value of KELVADO_TEST_ADMIN_SECRET'
      : `${backend.adminSecret} (made for this run)`;
    console.log(`Test admin: ${backend.origin}/__admin/ with header x-kelvado-admin-secret: ${secretNote}`);
  }
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
