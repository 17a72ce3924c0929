import { startServerProcess, type ServerProcess } from '@vortani/server/testing';

/**
 * The real server with the demo data, serving the web build in `webDir`; sign-ins may follow
 * one another at once.
 */
export function startWebServer(webDir: string): Promise<ServerProcess> {
  return startServerProcess({
    env: {
      WEB_DIR: webDir,
      SEED_DEMO: '1',
      OTP_RESEND_COOLDOWN_SECONDS: '0',
      OTP_PER_ADDRESS_PER_HOUR: '10000',
    },
  });
}
