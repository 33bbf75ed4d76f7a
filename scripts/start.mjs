// npm start: install what is missing, build for this address, serve it with sample data.
import { ensurePackages, fakeMapSettings, must } from './setup.mjs';

const port = process.env.PORT || '5173';
const origin = `http://127.0.0.1:${port}`;

ensurePackages();
console.log(`› building for ${origin}`);
must('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: {
    VITE_SERVER_ORIGIN: process.env.VITE_SERVER_ORIGIN || origin,
    // A sample value; a real build sets its own or none.
    VITE_DEFAULT_INITIAL_PASSWORD: process.env.VITE_DEFAULT_INITIAL_PASSWORD || '246810',
    // Without a real map key and script the map pages use the server's stand-in map.
    ...fakeMapSettings(origin),
  },
});
must('npx', ['tsx', 'devserver/main.ts'], { env: { PORT: port, DIST_DIR: 'dist' } });
