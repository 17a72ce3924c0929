/*
 * Speaks just enough SMTP over a loopback socket to take mail from a client. Each connection has
 * its own buffer, unfinished message and command-or-text mode, while finished messages from all
 * connections land in the shared `deliveries`. The envelope comes from MAIL and RCPT, not from the
 * message's headers.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';

export interface SmtpDelivery {
  from: string;
  to: string[];
  data: string;
}

/** The smallest SMTP server nodemailer will talk to: it accepts every message and records it. */
export async function startFakeSmtp() {
  const deliveries: SmtpDelivery[] = [];
  const server = net.createServer((socket) => {
    let buffer = '';
    let current: SmtpDelivery = { from: '', to: [], data: '' };
    let inData = false;
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      // A chunk can hold several lines or part of one; an unfinished line stays in `buffer` until
      // its CRLF arrives.
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // After DATA, lines are text, not commands, until a lone `.`; a leading dot is dropped, so
        // `..x` is stored as `.x`.
        if (inData) {
          if (line === '.') {
            inData = false;
            deliveries.push(current);
            current = { from: '', to: [], data: '' };
            socket.write('250 OK\r\n');
          } else current.data += line.replace(/^\./, '') + '\n';
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake\r\n');
        else if (verb === 'MAIL') {
          current.from = /<(.*)>/.exec(line)?.[1] ?? '';
          socket.write('250 OK\r\n');
        } else if (verb === 'RCPT') {
          current.to.push(/<(.*)>/.exec(line)?.[1] ?? '');
          socket.write('250 OK\r\n');
        } else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go ahead\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 OK\r\n');
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    deliveries,
    url: `smtp://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
