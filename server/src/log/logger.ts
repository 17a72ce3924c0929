import { LogController, type FastifyServerOptions } from 'fastify';
import type { ServerSettings } from '../settings.js';
import { redactLogLine } from './redact.js';

interface LineSink {
  write(line: string): unknown;
}

/**
 * The server's logger: the settings' level, request lines only when asked for, and every
 * line scrubbed of credentials on its way out (a line of any origin, not only request lines).
 */
export function loggerOptions(
  settings: Pick<ServerSettings, 'logLevel' | 'logRequests'>,
  sink: LineSink = process.stdout,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: {
      level: settings.logLevel,
      stream: { write: (line: string) => sink.write(redactLogLine(line)) },
      redact: {
        paths: ['req.headers.authorization', 'headers.authorization'],
        censor: '[redacted]',
      },
    },
    logController: new LogController({ disableRequestLogging: !settings.logRequests }),
  };
}
