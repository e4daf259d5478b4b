/** The phone's camera: one picture, JPEG at quality 75, orientation corrected. */
export abstract class Camera {
  /** The picture's JPEG bytes as bare base64 text; fails when no picture was taken. */
  abstract takePicture(): Promise<string>;
}

export const PICTURE_QUALITY = 75;
