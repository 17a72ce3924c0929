/*
 * Checks which way a share goes: to the device's share sheet on a phone or in a browser that has
 * one, otherwise to a new window on the network's own address. `sharer` sets up one such
 * environment from two flags and returns the service with the fake device's records.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../config/settings';
import { Device } from '../../providers/device/device';
import { FakeDevice } from '../../providers/testing/fakes';
import { ShareNetwork } from './share-message';
import { SocialShare } from './social-share';

/**
 * Written out in full instead of calling `shareMessage`, so a change to the wording or its line
 * breaks fails here. It contains the `brandUrl` provided below.
 */
const MESSAGE =
  'Olá! Estou compartilhando este conteúdo pelo aplicativo do www.vortani.com.br!\n\n \n\n';

function sharer(options: { phone: boolean; webShare: boolean }) {
  const device = new FakeDevice(options.phone);
  // Without a `share` function the navigator stands for a browser that has no share sheet.
  const navigator = options.webShare ? { share: async () => undefined } : {};
  TestBed.configureTestingModule({
    providers: [
      { provide: Device, useValue: device },
      { provide: APP_SETTINGS, useValue: { brandUrl: 'www.vortani.com.br' } },
      { provide: DOCUMENT, useValue: { defaultView: { navigator } } },
    ],
  });
  // `shared` and `windows` are taken before anything is shared and fill up as the service calls
  // the device, so read them after the awaits.
  return {
    share: TestBed.inject(SocialShare),
    shared: device.shared,
    windows: device.openWindow.mock.calls,
  };
}

/**
 * Compares decoded fields, so the tests do not depend on how spaces and line breaks are escaped in
 * the query.
 */
const params = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('SocialShare', () => {
  it.each([
    ['a phone', { phone: true, webShare: false }],
    ['a browser with a share sheet', { phone: false, webShare: true }],
  ])('on %s hands every network and the sheet to the share sheet', async (_case, options) => {
    const { share, shared, windows } = sharer(options);
    await share.via('whatsapp', 'https://exemplo.com.br/n/1');
    await share.via('twitter');
    await share.sheet('https://exemplo.com.br/n/1');
    await share.sheet();
    // The last two texts end in one more space, which only the sheet's message has. `toEqual`
    // treats an undefined `url` like an absent one.
    expect(shared).toEqual([
      { text: MESSAGE, url: 'https://exemplo.com.br/n/1' },
      { text: MESSAGE, url: undefined },
      { text: `${MESSAGE} `, url: 'https://exemplo.com.br/n/1' },
      { text: `${MESSAGE} `, url: undefined },
    ]);
    expect(windows).toEqual([]);
  });

  it.each<[ShareNetwork, string | undefined, string, Record<string, string>]>([
    [
      'whatsapp',
      'https://exemplo.com.br/n/1',
      'https://api.whatsapp.com/send',
      { text: `${MESSAGE}https://exemplo.com.br/n/1` },
    ],
    ['whatsapp', undefined, 'https://api.whatsapp.com/send', { text: MESSAGE }],
    [
      'facebook',
      'https://exemplo.com.br/n/1',
      'https://www.facebook.com/sharer/sharer.php',
      { u: 'https://exemplo.com.br/n/1' },
    ],
    [
      'facebook',
      undefined,
      'https://www.facebook.com/sharer/sharer.php',
      { u: 'https://www.vortani.com.br' },
    ],
    [
      'twitter',
      'https://exemplo.com.br/n/1',
      'https://twitter.com/intent/tweet',
      { text: MESSAGE, url: 'https://exemplo.com.br/n/1' },
    ],
    ['twitter', undefined, 'https://twitter.com/intent/tweet', { text: MESSAGE }],
  ])(
    'in a browser without a share sheet, %s with link %s opens its share address',
    async (network, link, address, fields) => {
      const { share, shared, windows } = sharer({ phone: false, webShare: false });
      await share.via(network, link);
      expect(shared).toEqual([]);
      expect(windows).toHaveLength(1);
      const [url, features] = windows[0];
      // The address and its fields are checked apart, so a wrong endpoint and a wrong field fail
      // on different lines.
      expect(url.split('?')[0]).toBe(address);
      expect(params(url)).toEqual(fields);
      // `noopener` keeps the opened page from reaching the app through `window.opener`.
      expect(features).toBe('noopener');
    },
  );
});
