/*
 * Starts the development server on the loopback address from environment settings, then prints
 * where to sign in and with which accounts. Listening is awaited first, so a busy port fails
 * before the banner appears.
 */
import { createServer } from './server';
import { SAMPLE_ACCOUNTS } from './routes/auth';

const port = Number(process.env.PORT) || 5173;
const host = '127.0.0.1';
const password = process.env.DEVSERVER_PASSWORD || 'lanting123';
const testMode = process.env.DEVSERVER_TEST === '1';

const app = await createServer({ distDir: process.env.DIST_DIR || 'dist', testMode, password });
await app.listen({ port, host });

console.log(`\n  澜庭装饰 development server${testMode ? ' (test mode)' : ''}`);
console.log(`  http://${host}:${port}/\n`);
console.log('  Sample accounts (password: ' + password + '):');
for (const a of SAMPLE_ACCOUNTS) console.log(`    ${a.role.padEnd(12)} ${a.username}`);
console.log('');
