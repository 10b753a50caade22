// Starts the stand-in: `tsx server/main.ts [--dist dist/app/browser] [--controls]`.
import { startStandIn } from './app';
import { allUsers } from './users';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const value = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const standIn = await startStandIn({ dist: value('--dist') ?? 'dist/app/browser', controls: flag('--controls') });
const users = allUsers(standIn.state);
const sample = users.find((u: any) => u.sample) ?? users[0];
console.log('Stand-in server at http://127.0.0.1:8100/fm/ (app at http://localhost:8100)');
if (sample) console.log(`Login to try: ${sample.login} / ${sample.password}`);
const stop = () => standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
