/*
 * Reads the port, test mode and filler sizes from the arguments and environment, builds the server
 * with them and listens on the loopback address. Once listening succeeds, it prints the address
 * and the demo accounts; a failed start is logged and ends the process with code 1.
 */
import { buildServer } from './server';
import { DEMO_PASSWORD } from './seed';
import { Db } from './db';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 3000);
  const testMode = process.argv.includes('--test-mode') || process.env['MOCK_TEST_MODE'] === '1';
  const app = await buildServer({
    testMode,
    base: `http://localhost:${port}`,
    fillerPosts: Number(process.env['MOCK_FILLER_POSTS'] ?? 0),
    pageSize: Number(process.env['MOCK_PAGE_SIZE'] ?? 0) || undefined,
    fillerMembers: Number(process.env['MOCK_FILLER_MEMBERS'] ?? 0),
  });
  await app.listen({ port, host: '127.0.0.1' });

  // The declared type of the app has no `db`, hence the cast.
  const db = (app as unknown as { db: Db }).db;
  console.log(
    `Stand-in community server on http://localhost:${port}${testMode ? ' (test mode)' : ''}`,
  );
  console.log(`Demo accounts (password for all: ${DEMO_PASSWORD}):`);
  for (const m of db.members) {
    console.log(`  ${m.email.padEnd(24)} ${m.name}${m.admin ? ' (admin)' : ''}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
