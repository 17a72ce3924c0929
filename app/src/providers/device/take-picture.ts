import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { PictureRequest } from './device';
import { jpegInBrowser } from './jpeg-in-browser';

/** One JPEG as base64 through the camera plugin; a browser falls back to a file input. */
export async function takePicture(request: PictureRequest, native: boolean): Promise<string> {
  const camera = request.source === 'camera';
  const photo = await Camera.getPhoto({
    source: camera ? CameraSource.Camera : CameraSource.Photos,
    // A browser's file input then asks a phone for its rear camera, the one that photographs papers.
    direction: camera ? CameraDirection.Rear : undefined,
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
