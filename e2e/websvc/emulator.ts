// Where the journeys' Authentication emulator listens, and the build settings that point the
// web app at it.
const port = Number(process.env.E2E_AUTH_EMULATOR_PORT ?? 9199);

export const emulator = {
  port,
  origin: `http://127.0.0.1:${port}`,
  projectId: 'demo-quelvanto',
  apiKey: 'demo-key',
  get buildEnv(): Record<string, string> {
    return {
      EXPO_PUBLIC_PLATFORM_ADAPTERS: 'web',
      EXPO_PUBLIC_FIREBASE_API_KEY: this.apiKey,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: this.projectId,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: this.origin,
    };
  },
};

/** The code the emulator "sent" by SMS to this number, newest first. */
export async function emulatorCode(phoneNumber: string): Promise<string> {
  const answer = (await (await fetch(`${emulator.origin}/emulator/v1/projects/${emulator.projectId}/verificationCodes`)).json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const codes = (answer.verificationCodes ?? []).filter((entry) => entry.phoneNumber === phoneNumber);
  const last = codes.at(-1);
  if (!last) throw new Error(`The emulator sent no code to ${phoneNumber}`);
  return last.code;
}
