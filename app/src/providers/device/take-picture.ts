import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PictureRequest } from './device';
import { jpegInBrowser } from './jpeg-in-browser';

/** One JPEG as base64 through the camera plugin; a browser falls back to a file input. */
export async function takePicture(request: PictureRequest, native: boolean): Promise<string> {
  const photo = await Camera.getPhoto({
    source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.Base64,
    quality: request.quality,
    width: request.width,
    height: request.height,
    correctOrientation: request.correctOrientation,
    allowEditing: false,
    webUseInput: true,
  });
  if (!photo.base64String) throw new Error('Nenhuma imagem foi obtida.');
  return native ? photo.base64String : jpegInBrowser(photo.base64String, photo.format, request);
}
