// Starts the stand-in: `tsx server/main.ts [--dist dist/app/browser] [--controls] [--free-ports] [--bench]`.
// --free-ports: the OS picks the three ports; the addresses are printed as one JSON line
// ("stand-in {...}") and the stand-in ends when its standard input closes (its parent is gone).
// --bench: what `npm run bench` measures with (server/bench.ts).
import { startStandIn } from './app';
import { allUsers } from './users';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const value = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const freePorts = flag('--free-ports');
const standIn = await startStandIn({
  dist: value('--dist') ?? 'dist/app/browser',
  controls: flag('--controls'),
  bench: flag('--bench'),
  ports: freePorts ? { app: 0, appStore: 0, theme: 0 } : undefined,
});
const stop = () => standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

if (freePorts) {
  console.log('stand-in ' + JSON.stringify(standIn.addresses));
  process.stdin.on('close', stop).resume();
} else {
  const users = allUsers(standIn.state);
  const sample = users.find((u: any) => u.sample) ?? users[0];
  const { tenant, origin } = standIn.addresses;
  console.log(`Stand-in server at ${tenant} (app at ${origin.replace('127.0.0.1', 'localhost')})`);
  if (sample) console.log(`Login to try: ${sample.login} / ${sample.password}`);
}
