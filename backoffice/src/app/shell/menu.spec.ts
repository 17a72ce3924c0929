import { menuRowsFor } from './menu';

const titles = (backend: 'local' | 'firebase') => menuRowsFor(backend).map((row) => row.title);

describe('the side menu', () => {
  it('offers the report screens only over the embedded back end, which keeps their tables', () => {
    const reports = ['Painel', 'Caixa de entrada', 'Aceites de documentos'];
    expect(titles('local')).toEqual(expect.arrayContaining(reports));
    expect(titles('firebase').filter((title) => reports.includes(title))).toEqual([]);
    expect(titles('firebase')).toEqual(titles('local').filter((title) => !reports.includes(title)));
  });
});
