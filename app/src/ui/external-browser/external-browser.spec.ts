/*
 * Checks that only web addresses reach the device, and that the answer of `open` says whether one
 * did. Each test builds the service over a fresh fake device.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from '../../providers/device/device';
import { FakeDevice } from '../../providers/testing/fakes';
import { ExternalBrowser } from './external-browser';

describe('ExternalBrowser', () => {
  function browser() {
    const device = new FakeDevice();
    TestBed.configureTestingModule({ providers: [{ provide: Device, useValue: device }] });
    // `opened` is the mock's own list of calls, so calls made after this line still show up in it.
    return { browser: TestBed.inject(ExternalBrowser), opened: device.openExternal.mock.calls };
  }

  it('hands a web address to the system browser unchanged', () => {
    const { browser: b, opened } = browser();
    expect(b.open('https://portal.exemplo.com/a?b=1', 'Opening')).toBe(true);
    expect(opened).toEqual([['https://portal.exemplo.com/a?b=1']]);
  });

  it('opens nothing for another scheme and logs it', () => {
    const { browser: b, opened } = browser();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(b.open('javascript:alert(1)', 'Opening a payslip')).toBe(false);
    expect(opened).toEqual([]);
    // The log must name the caller's `what` and carry the refused address as a separate argument.
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Opening a payslip'),
      'javascript:alert(1)',
    );
    log.mockRestore();
  });
});
