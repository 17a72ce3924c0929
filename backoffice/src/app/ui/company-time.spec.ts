/*
 * Formats one fixed instant before and after the server names its time zone. The instant falls on
 * different days in Tokyo and São Paulo, so a wrong zone shows in the date as well as the hour.
 * The other tests cover answers that leave the default zone in place and values that hold no
 * moment.
 */
import { TestBed } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { CompanyTime } from './company-time';

const OWN = 'http://server.test:8100';
// 01:00 on 2 March in Tokyo, 13:00 on 1 March in São Paulo, 16:00 on 1 March in UTC.
const MOMENT = '2026-03-01T16:00:00.000Z';

describe("moments on the company's clock", () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  const asked = () => server.sent.filter((sent) => sent.url === `${OWN}/hr/time-zone`);

  it("shows a moment in the server's zone once it is known, asking once a session", async () => {
    server.reply.body = { timeZone: 'Asia/Tokyo' };
    const clock = TestBed.inject(CompanyTime);
    expect(clock.format(MOMENT)).toBe('01/03/2026, 13:00:00');
    clock.ask();
    clock.ask();
    // The answer arrives later and nothing returned by ask can be awaited, so the test polls until
    // the new zone shows.
    await vi.waitFor(() => expect(clock.format(MOMENT)).toBe('02/03/2026, 01:00:00'));
    expect(clock.format(Date.parse(MOMENT), 'minutes')).toBe('02/03/2026, 01:00');
    // The second ask stops at a flag set before the first request goes out.
    expect(asked()).toHaveLength(1);
  });

  it.each([
    ['a zone no calendar knows', { status: 200, body: { timeZone: 'Lua/Base' } }],
    ['a refusal', { status: 403, body: { error: 'permission-denied', message: 'Não.' } }],
  ])('keeps the default zone after %s', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.assign(server.reply, reply);
    const clock = TestBed.inject(CompanyTime);
    clock.ask();
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    // A request seen by the server is not yet an answer handled: this timer lets pending promise
    // callbacks run first, or the default zone would be asserted too early.
    await new Promise((settled) => setTimeout(settled));
    expect(clock.format(MOMENT)).toBe('01/03/2026, 13:00:00');
  });

  // Undefined and the object are neither number nor text, and the words do not parse as a date;
  // all three become NaN, shown as empty.
  it.each([undefined, 'não é data', { '.sv': 'timestamp' }])('shows nothing for %j', (value) => {
    expect(TestBed.inject(CompanyTime).format(value)).toBe('');
  });
});
