// `npm start`: builds the web app when it is missing or stale, then serves the app, the API and
// the pictures on one address, with the /dev/ stand-ins for the phone's services where they are
// allowed (server/settings.ts: devEndpoints).
import { runServer } from '../server/run';
import { repoRoot, SettingsError, settingsFromEnv } from '../server/settings';
import { hasWebBuild } from '../server/web';
import { buildWeb, staleReason } from '../server/web-build';

async function main() {
  let settings;
  try {
    settings = settingsFromEnv(process.env, { devRequested: true });
  } catch (error) {
    console.error(error instanceof SettingsError ? error.message : error);
    process.exit(1);
  }

  const reason = staleReason(repoRoot, settings.webRoot);
  if (reason) {
    console.log(`Building the web app (${reason})…`);
    const status = await buildWeb(repoRoot, settings.webRoot);
    if (status !== 0) {
      console.error(
        [
          '',
          `✗ The web build failed (npx expo export exited with ${status}); see its output above.`,
          hasWebBuild(settings.webRoot)
            ? '  Serving the previous build from dist/ instead.'
            : '  The API and pictures start anyway; the app page will say that it is not built.',
          '',
        ].join('\n'),
      );
    }
  }
  await runServer(settings);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
