import { benchStartup } from './startup';

async function main() {
  const skipBuild = process.argv.includes('--no-build');
  await benchStartup({ skipBuild });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
