// Runs Capacitor's CLI (`npm run cap -- sync android`). The CLI needs Node 22 or
// newer; on an older Node it borrows one from the registry's `node` package.
import { spawnSync } from 'node:child_process';

const args = ['node_modules/@capacitor/cli/bin/capacitor', ...process.argv.slice(2)];
const major = Number(process.versions.node.split('.')[0]);
const result =
  major >= 22
    ? spawnSync(process.execPath, args, { stdio: 'inherit' })
    : spawnSync('npx', ['-y', '-p', 'node@22', '-c', `node ${args.join(' ')}`], { stdio: 'inherit' });
process.exit(result.status ?? 1);
