/*
 * Drives the reports client through a fake server after a real `HrSession` sign-in, then compares
 * the last request sent with the address and credential expected. The sign-in has to come first,
 * because its token is the one the later requests must carry.
 */
import { TestBed } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { againstFakeServer } from '../testing/against-fake-server';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { HrSession } from '../session/hr-session';
import { failureText } from '../ui/failure-text';
import { AcknowledgementReports } from './acknowledgement-reports';

const OWN = 'http://server.test:8100';

describe('the acknowledgement reports client', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let reports: AcknowledgementReports;

  beforeEach(async () => {
    sessionStorage.clear();
    server = fakeFetch();
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
    // This is the reply to the sign-in; a test sets its own answer afterwards.
    server.reply.body = {
      token: 'hr-tok-1',
      email: 'rh@vortani.com.br',
      mustChangePassword: false,
    };
    await TestBed.inject(HrSession).signIn('rh@vortani.com.br', 'senha');
    reports = TestBed.inject(AcknowledgementReports);
  });

  it('fetches a CSV with the HR credential and names it as the server did', async () => {
    server.answer = async () =>
      new Response('CPF;Nome\r\n52814739646;Ana\r\n', {
        status: 200,
        headers: {
          'content-type': 'text/csv; charset=utf-8',
          'content-disposition': 'attachment; filename="documento-d_1-nao-aceitaram.csv"',
        },
      });
    // The slash in the id must travel as `%2F`, or it would split the path into another segment.
    const file = await reports.csv('d/1', 'pending');
    expect(server.sent.at(-1)).toMatchObject({
      method: 'GET',
      url: `${OWN}/hr/documents/d%2F1/report.csv?list=pending`,
      auth: 'Bearer hr-tok-1',
    });
    // The fallback for this list is `nao-aceitaram.csv`, so the longer name can only come from the
    // header.
    expect(file).toEqual({
      name: 'documento-d_1-nao-aceitaram.csv',
      text: 'CPF;Nome\r\n52814739646;Ana\r\n',
    });
  });

  it("asks the server for one page of one list, and fails with the server's own message", async () => {
    server.reply.status = 404;
    server.reply.body = { error: 'not-found', message: 'Documento não encontrado.' };
    // Catching turns the rejection into a value, so both the request and the failure's text can be
    // checked.
    const failed = await reports.report('x', 'unmatched', 3, 50).catch((error: unknown) => error);
    expect(server.sent.at(-1)).toMatchObject({
      url: `${OWN}/hr/documents/x/report?list=unmatched&page=3&size=50`,
    });
    expect(failureText(failed)).toBe('Documento não encontrado.');
    // The 404 reply is still in place, so the CSV path is shown to fail with the same message.
    await expect(reports.csv('x', 'accepted')).rejects.toThrow('Documento não encontrado.');
  });
});
