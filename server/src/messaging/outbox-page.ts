import { escapeHtml as e } from './html.js';
import type { OutboxMail, OutboxPush, OutboxSms } from './outbox-store.js';

const when = (iso: string) =>
  new Date(iso).toLocaleString('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    dateStyle: 'short',
    timeStyle: 'medium',
  });

function smsSection(sms: OutboxSms[] | null) {
  if (!sms) return '';
  const rows = sms
    .map(
      (m) =>
        `<li><p class="meta">${e(when(m.createdAt))} · para ${e(m.phone)}</p><pre>${e(m.text)}</pre></li>`,
    )
    .join('');
  return `<section><h2>SMS</h2>${rows ? `<ol>${rows}</ol>` : '<p>Nenhum SMS enviado ainda.</p>'}</section>`;
}

function mailSection(mail: OutboxMail[] | null) {
  if (!mail) return '';
  const rows = mail
    .map(
      (m) =>
        `<li><p class="meta">${e(when(m.createdAt))} · de ${e(m.from)} · para ${e(m.to.join(', '))}</p>` +
        `<h3>${e(m.subject)}</h3><pre>${e(m.text)}</pre></li>`,
    )
    .join('');
  return `<section><h2>E-mails</h2>${rows ? `<ol>${rows}</ol>` : '<p>Nenhum e-mail enviado ainda.</p>'}</section>`;
}

function pushSection(push: OutboxPush[] | null) {
  if (!push) return '';
  const rows = push
    .map(
      (m) =>
        `<li><p class="meta">${e(when(m.at))} · para o CPF ${e(m.cpf)} · token ${e(m.to)}</p>` +
        `<h3>${e(m.title)}</h3><pre>${e(m.body)}</pre><pre class="meta">${e(JSON.stringify(m.data))}</pre></li>`,
    )
    .join('');
  return `<section><h2>Push</h2>${rows ? `<ol>${rows}</ol>` : '<p>Nenhum push enviado ainda.</p>'}</section>`;
}

/** The outbox as a page; null for a kind whose outbox is off. Every shown value is escaped. */
export function outboxPage(
  sms: OutboxSms[] | null,
  mail: OutboxMail[] | null,
  push: OutboxPush[] | null,
): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Caixa de saída – Vortani</title>
<style>
body{font-family:system-ui,sans-serif;margin:2rem auto;max-width:50rem;padding:0 1rem;color:#222}
ol{list-style:none;padding:0}li{border:1px solid #ddd;border-radius:.5rem;margin:.75rem 0;padding:.75rem}
.meta{color:#666;font-size:.875rem;margin:0}h3{margin:.5rem 0 0}pre{white-space:pre-wrap;font-family:inherit}
</style>
</head>
<body>
<h1>Caixa de saída</h1>
<p>Mensagens guardadas aqui em vez de enviadas, as mais recentes primeiro.</p>
${smsSection(sms)}
${mailSection(mail)}
${pushSection(push)}
</body>
</html>
`;
}
