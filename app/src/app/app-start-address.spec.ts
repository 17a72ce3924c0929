/*
 * Starts the app at a given address with a stored CPF and reads what each profile delivery does to
 * the list of roots. The app opens the profile watch while it starts, so the tests push records or
 * an error into that stream only after start has run. On the web an address can keep its screen
 * through the first delivery, but not through the second.
 */
import { Shell } from '../providers/testing/fake-shell';
import { settle } from '../providers/testing/settle';
import { start } from './testing/shell-bed';

describe("MyApp start at a screen's address", () => {
  const deliverTwice = async (shell: Shell) => {
    await start(shell);
    const profile = shell.profiles.get('userProfile/12345678901')!;
    profile.next({ nome: 'Ana' });
    await settle();
    // A copy, so that a root set by the second delivery cannot slip into the list of the first.
    const first = [...shell.roots];
    profile.next({ nome: 'Ana', estado: 'SP' });
    await settle();
    return { first, after: shell.roots };
  };

  it.each([
    { where: 'a web start at /notifications', phone: false, path: '/notifications', first: [] },
    { where: 'a web start at /profileTabs', phone: false, path: '/profileTabs', first: [] },
    {
      where: 'a web start at a details screen, without its record',
      phone: false,
      path: '/detailsNotifications',
      first: ['ComunicadosPage'],
    },
    {
      where: 'a web start at the sign-in',
      phone: false,
      path: '/login-pwa',
      first: ['ComunicadosPage'],
    },
    {
      where: 'a phone start at /notifications',
      phone: true,
      path: '/notifications',
      first: ['ComunicadosPage'],
    },
  ])(
    'on $where the first profile sets $first as root, a later change the announcements',
    async ({ phone, path, first }) => {
      const shell = new Shell('12345678901', phone, path);
      const result = await deliverTwice(shell);
      expect(result.first).toEqual(first);
      // A web start at /notifications goes from [] to one ComunicadosPage; a phone start at the
      // same path ends with two.
      expect(result.after).toEqual([...first, 'ComunicadosPage']);
    },
  );

  it('a refused watch of the profile is logged and leaves the open screen', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shell = new Shell('12345678901');
    await start(shell);
    // An error delivers no record, so the callback that sets the root does not run.
    shell.profiles.get('userProfile/12345678901')!.error(new Error('permission-denied'));
    await settle();
    expect(logged).toHaveBeenCalledWith('Following the profile failed', expect.any(Error));
    expect(shell.roots).toEqual([]);
    logged.mockRestore();
  });
});
