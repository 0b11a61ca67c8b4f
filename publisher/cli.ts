// The operator's program: `npm run tips -- <command> …` and `npm run publish -- …`.
// Each command lives in its own module under commands/ and is loaded only when asked for.

type Command = (args: readonly string[]) => Promise<number>;

const commands: Record<string, () => Promise<Command>> = {
  backtest: async () => (await import('./commands/backtest')).default,
  clubs: async () => (await import('./commands/clubs')).default,
  publish: async () => (await import('./commands/publish')).default,
};

export async function main(argv: readonly string[]): Promise<number> {
  const [name, ...args] = argv;
  const load = name === undefined ? undefined : commands[name];
  if (!load) {
    const known = Object.keys(commands).sort().join(', ') || 'none yet';
    process.stderr.write(`usage: cli <command> [options…]; commands: ${known}\n`);
    return 2;
  }
  const run = await load();
  return run(args);
}

process.exitCode = await main(process.argv.slice(2));
