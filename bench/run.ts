/*
 * Runs the benches strictly one after another, so that they don't compete for the machine; the
 * first to throw ends the run with exit code 1.
 */
import { benchDownloads } from './downloads';
import { benchHome } from './home';
import { benchPlayerRenders } from './playerRenders';
import { benchPostBody } from './postBody';
import { benchServiceLoad } from './serviceLoad';
import { benchSignedIn } from './signedIn';
import { benchStartup } from './startup';

async function main() {
  const skipBuild = process.argv.includes('--no-build');
  await benchStartup({ skipBuild });
  // Serves the bench/dist-blank export that benchStartup builds, so it follows it.
  await benchSignedIn();
  await benchHome();
  await benchPlayerRenders();
  await benchDownloads();
  await benchPostBody();
  await benchServiceLoad();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
