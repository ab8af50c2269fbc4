// `npm run server`: the stand-in shop backend alone, configured by PORT, HOST, SHOP_DB, SHOP_DEV
// and SHOP_SEED_VARIANTS.
import { runServer } from './run';
import { SettingsError, settingsFromEnv } from './settings';

async function main() {
  try {
    await runServer(settingsFromEnv(process.env));
  } catch (error) {
    console.error(error instanceof SettingsError ? error.message : error);
    process.exit(1);
  }
}

void main();
