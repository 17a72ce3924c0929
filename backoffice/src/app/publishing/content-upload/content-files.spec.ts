/*
 * Checks how content files are named and uploaded, with a fake file store recording what it is
 * given. The real picture kind decides what is accepted, so the PNG goes through and the GIF is
 * turned away.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileStore } from '@vortani/client/testing/fake-file-store';
import { contentPicture } from '../picture-field/content-pictures';
import { ContentFileRefused, ContentFiles, contentFileName } from './content-files';

describe('content files', () => {
  it('names each upload apart under content/, with the extension of its kind', () => {
    // Time and random part are passed in to make the name predictable: the milliseconds are
    // written in base 36, then the random part follows.
    expect(contentFileName('png', 1_700_000_000_000, 'abc')).toBe('content/loyw3v28-abc.png');
    expect(contentFileName('pdf')).not.toBe(contentFileName('pdf'));
  });

  it('uploads the bytes as base64 and gives the download address; refuses before uploading', async () => {
    const files = new FakeFileStore();
    TestBed.configureTestingModule({ providers: [files.provider()] });
    const uploads = TestBed.inject(ContentFiles);
    // Includes 0 and values above 127, which would be altered if the file were read as text
    // instead of bytes.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const url = await uploads.upload(
      new File([bytes], 'logo.png', { type: 'image/png' }),
      contentPicture,
    );
    const [[path, base64, type]] = files.upload.mock.calls;
    expect(path).toMatch(/^content\/[a-z0-9]+-[0-9a-f-]+\.png$/);
    expect([base64, type]).toEqual([btoa(String.fromCharCode(...bytes)), 'image/png']);
    expect(url).toBe(`https://files.test/${path}?token=t`);
    await expect(
      uploads.upload(new File(['x'], 'a.gif', { type: 'image/gif' }), contentPicture),
    ).rejects.toBeInstanceOf(ContentFileRefused);
    // Still the one call from the PNG: the refused GIF never reached the store.
    expect(files.upload).toHaveBeenCalledTimes(1);
  });
});
