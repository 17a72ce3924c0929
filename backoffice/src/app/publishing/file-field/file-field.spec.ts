/*
 * Mounts the field in a small host form and drives it through the DOM, with a fake store in place
 * of real uploads. A file goes in through the file input's change event, and the tests then read
 * the upload calls, the host control's value and the rendered text. A refused file or a failed
 * upload must leave the control's starting address untouched.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ServerError } from '@vortani/client/server/server-error';
import { FakeFileStore } from '@vortani/client/testing/fake-file-store';
import { FileField } from './file-field';

@Component({
  imports: [FileField, ReactiveFormsModule],
  template: `<file-field inputId="doc" [formControl]="address" />`,
})
class Host {
  readonly address = new FormControl('https://x/antigo.pdf', { nonNullable: true });
}

const MB = 1024 * 1024;
/**
 * The header line takes 9 bytes, so the padding makes the file exactly `size` bytes: 2048 gives 9
 * + 2039. A size under 9 would make `repeat` throw.
 */
const pdf = (name: string, size = 2048) =>
  new File([`%PDF-1.7\n${'0'.repeat(size - 9)}`], name, { type: 'application/pdf' });

describe('a document file field', () => {
  let files: FakeFileStore;

  beforeEach(() => {
    files = new FakeFileStore();
    TestBed.configureTestingModule({ providers: [files.provider()] });
  });

  const el = (fixture: ComponentFixture<Host>) => fixture.nativeElement as HTMLElement;
  const address = (fixture: ComponentFixture<Host>) =>
    el(fixture).querySelector<HTMLInputElement>('#doc')!;
  const text = (fixture: ComponentFixture<Host>, selector: string) =>
    el(fixture).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // Resolves once the button reads "Enviar PDF", for accepted and refused files alike, so callers
  // can assert on the outcome at once.
  async function chosen(file: File) {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const input = el(fixture).querySelector<HTMLInputElement>('input[type="file"]')!;
    // An input's `files` takes no plain array, so an own property shadows the built-in one.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text(fixture, '.upload')).toBe('Enviar PDF');
    });
    return fixture;
  }

  it('uploads a PDF as one, puts its address in the form, and names what was sent with a link to it', async () => {
    const fixture = await chosen(pdf('Código de Conduta.pdf', 1.5 * MB));
    const [[path, , type]] = files.upload.mock.calls;
    expect(path).toMatch(/^content\/[a-z0-9]+-[0-9a-f-]+\.pdf$/);
    expect(type).toBe('application/pdf');
    const stored = `https://files.test/${path}?token=t`;
    expect(fixture.componentInstance.address.value).toBe(stored);
    expect(address(fixture).value).toBe(stored);
    // 1.5 * 1048576 bytes divide back to 1.5, which pt-BR writes with a comma.
    expect(text(fixture, '.sent')).toBe('Enviado: Código de Conduta.pdf (1,5 MB) Abrir');
    expect(el(fixture).querySelector('.sent a')?.getAttribute('href')).toBe(stored);
    expect(el(fixture).querySelector('[role="alert"]')).toBeNull();

    // The sent file is shown while its address equals the control's value, so typing another
    // address hides it.
    address(fixture).value = 'https://x/outro.pdf';
    address(fixture).dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(fixture.componentInstance.address.value).toBe('https://x/outro.pdf');
    expect(el(fixture).querySelector('.sent')).toBeNull();
  });

  it.each([
    [
      'a file named .pdf that is no PDF',
      new File(['<html>'], 'falso.pdf', { type: 'application/pdf' }),
      'Este arquivo não é um PDF. Escolha um arquivo PDF.',
    ],
    [
      'a picture',
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0])], 'capa.jpg', {
        type: 'image/jpeg',
      }),
      'Este arquivo não é um PDF. Escolha um arquivo PDF.',
    ],
    [
      'a PDF above the limit',
      pdf('grande.pdf', 10 * MB + 1),
      'O PDF passa de 10 MB. Escolha um arquivo menor.',
    ],
  ])('refuses %s without uploading it', async (_case, file, problem) => {
    const fixture = await chosen(file);
    expect(text(fixture, '[role="alert"]')).toBe(problem);
    // The mark and the size are both judged before the store is called.
    expect(files.upload).not.toHaveBeenCalled();
    expect(fixture.componentInstance.address.value).toBe('https://x/antigo.pdf');
  });

  it('takes a PDF by its first bytes, whatever type the browser gave it', async () => {
    const fixture = await chosen(new File(['%PDF-1.4 x'], 'regulamento', { type: '' }));
    expect(files.upload.mock.calls[0][2]).toBe('application/pdf');
    // The file has 10 bytes, which round to 0 kB; `fileSize` raises that to 1.
    expect(text(fixture, '.sent')).toBe('Enviado: regulamento (1 kB) Abrir');
  });

  it('says why the server refused an upload, and keeps the address there was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one upload; the server's message must follow the field's own failure sentence.
    files.upload.mockRejectedValueOnce(
      new ServerError(413, 'too-large', { message: 'O PDF passa do limite de 10 MB.' }),
    );
    const fixture = await chosen(pdf('regulamento.pdf'));
    expect(text(fixture, '[role="alert"]')).toBe(
      'Não foi possível enviar o PDF. O PDF passa do limite de 10 MB.',
    );
    expect(fixture.componentInstance.address.value).toBe('https://x/antigo.pdf');
    expect(el(fixture).querySelector('.sent')).toBeNull();
  });
});
