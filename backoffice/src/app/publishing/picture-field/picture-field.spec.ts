/*
 * Mounts the picture field in a small host form and checks that the form's value, the address box
 * and the preview agree. `chosen` plays a file selection from start to end, with a fake file store
 * taking the upload, so a test can compare what reached the store with what the form holds. A
 * refused file or a failed upload must leave the earlier address in place.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ServerError } from '@vortani/client/server/server-error';
import { FakeFileStore } from '@vortani/client/testing/fake-file-store';
import { PictureField } from './picture-field';

@Component({
  imports: [PictureField, ReactiveFormsModule],
  template: `<picture-field label="Imagem" [formControl]="picture" />`,
})
class Host {
  /**
   * Starts with an address so that the failure tests can see it survive.
   */
  readonly picture = new FormControl('https://x/antiga.png', { nonNullable: true });
}

describe('a picture field', () => {
  let files: FakeFileStore;

  beforeEach(() => {
    files = new FakeFileStore();
    TestBed.configureTestingModule({ providers: [files.provider()] });
  });

  const el = (fixture: ComponentFixture<Host>) => fixture.nativeElement as HTMLElement;
  const address = (fixture: ComponentFixture<Host>) =>
    el(fixture).querySelector<HTMLInputElement>('input[type="url"]')!;
  const problem = (fixture: ComponentFixture<Host>) =>
    el(fixture).querySelector('[role="alert"]')?.textContent?.trim();

  async function chosen(file: File) {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const input = el(fixture).querySelector<HTMLInputElement>('input[type="file"]')!;
    // A script can't fill a file input with an ordinary array, so the property is redefined on
    // this one element.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    // The end of the upload is seen by its progress text being gone, which holds for success and
    // refusal alike.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(el(fixture).textContent).not.toContain('Enviando imagem...');
    });
    return fixture;
  }

  it('shows the address the form holds, and hands a typed one back to it', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    expect(address(fixture).value).toBe('https://x/antiga.png');
    expect(el(fixture).querySelector('img')?.getAttribute('src')).toBe('https://x/antiga.png');
    address(fixture).value = 'https://x/nova.png';
    // Setting `value` from code fires no event, so the one that typing would cause is sent by
    // hand.
    address(fixture).dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.picture.value).toBe('https://x/nova.png');
  });

  it("puts an upload's address in the form", async () => {
    const fixture = await chosen(new File(['x'], 'logo.png', { type: 'image/png' }));
    // The first argument of the first upload is the storage path; the address expected below is
    // built from it, so the test needs no fixed path.
    const [[path]] = files.upload.mock.calls;
    expect(fixture.componentInstance.picture.value).toBe(`https://files.test/${path}?token=t`);
    expect(address(fixture).value).toBe(`https://files.test/${path}?token=t`);
    expect(problem(fixture)).toBeUndefined();
  });

  it('refuses a file of another kind without uploading it, in its own words', async () => {
    const fixture = await chosen(new File(['x'], 'anim.gif', { type: 'image/gif' }));
    expect(problem(fixture)).toBe('Escolha uma imagem JPEG, PNG ou WebP.');
    expect(files.upload).not.toHaveBeenCalled();
    expect(fixture.componentInstance.picture.value).toBe('https://x/antiga.png');
  });

  it('says why the server refused an upload, and keeps the address there was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails one upload after the local check has passed; the server's message then follows the
    // field's own sentence.
    files.upload.mockRejectedValueOnce(
      new ServerError(413, 'too-large', { message: 'O arquivo passa do limite do servidor.' }),
    );
    const fixture = await chosen(new File(['x'], 'logo.png', { type: 'image/png' }));
    expect(problem(fixture)).toBe(
      'Não foi possível enviar a imagem. O arquivo passa do limite do servidor.',
    );
    expect(fixture.componentInstance.picture.value).toBe('https://x/antiga.png');
    // The file input has to be usable again, so that HR can try another file.
    expect(el(fixture).querySelector<HTMLInputElement>('input[type="file"]')!.disabled).toBe(false);
  });
});
