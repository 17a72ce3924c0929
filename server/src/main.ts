import path from 'node:path';
import { buildServer } from './app.js';
import { loopbackOnly } from './messaging/outbox-guard.js';
import { demoEmployee } from './seed/demo-employee.js';
import { holdDataFolder } from './backup/data-folder-lock.js';
import { readSettings } from './settings.js';
import { openRequests } from './stopping/open-requests.js';
import { stopWithin } from './stopping/stop-within.js';

const settings = readSettings();
// Before the database opens, so that no restore can replace the folder under a starting server.
holdDataFolder(settings.dataDir);
const { app, context } = await buildServer(settings);
const stillOpen = openRequests(app.server);
await app.listen({ host: settings.host, port: settings.port });
const origin = context.origin();
const maskedCpf = demoEmployee.cpf.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4');
const maskedPhone = demoEmployee.phone.replace(/(\d{2})(\d)(\d{4})(\d{4})/, '($1) $2 $3-$4');
const outboxOn = settings.sms.provider === 'outbox' || settings.mail.provider === 'outbox';
const lines = [
  '',
  `Vortani pronto em ${origin}`,
  settings.seedDemo
    ? `  Colaborador de demonstração: CPF ${maskedCpf}, celular ${maskedPhone} (${demoEmployee.name})`
    : undefined,
  `  Back office do RH: ${origin}/admin/ (crie uma conta de RH com npm run hr -- add <email>)`,
  settings.sms.provider === 'outbox'
    ? `  Códigos SMS: ${origin}/outbox (também em /outbox/sms.json e no log abaixo)`
    : '  Códigos SMS: enviados pelo gateway configurado',
  settings.mail.provider === 'outbox'
    ? `  E-mails: ${origin}/outbox (também em /outbox/mail.json)`
    : '  E-mails: enviados por SMTP',
  settings.adminToken
    ? undefined
    : `  Credencial de administrador: ${path.join(settings.dataDir, 'admin-token')}`,
  outboxOn && !loopbackOnly(settings.host)
    ? `  Atenção: HOST=${settings.host} aceita conexões de outros computadores; /outbox mostra os códigos e pede a credencial de administrador.`
    : undefined,
  '',
];
process.stdout.write(lines.filter((line) => line !== undefined).join('\n') + '\n');
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // eslint-disable-next-line @typescript-eslint/no-floating-promises -- a close that fails stays unhandled, so that Node prints it and exits non-zero
    void stopWithin(app, settings.stopTimeoutMs, stillOpen).then((outcome) => {
      if (outcome.stopped) process.exit(0);
      app.log.error(
        `A parada passou de ${settings.stopTimeoutMs / 1000} s; ainda abertos: ${outcome.open.join(', ')}`,
      );
      process.exit(1);
    });
  });
}
