import { PictureRequest } from './device';

/**
 * A browser's file input hands over the file as it is (PNG, any size): redraw it as a JPEG of
 * the requested quality, fitted within the requested box, as the phone's camera would give it.
 */
export async function jpegInBrowser(
  base64: string,
  format: string,
  request: PictureRequest,
): Promise<string> {
  const image = new Image();
  image.src = `data:image/${format || 'jpeg'};base64,${base64}`;
  await image.decode();
  const scale = Math.min(
    1,
    request.width ? request.width / image.naturalWidth : 1,
    request.height ? request.height / image.naturalHeight : 1,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Não foi possível preparar a imagem.');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', request.quality / 100).split(',')[1];
}
