import { platformService } from "./platform_service";

export type PhotoSource = "camera" | "gallery";

/** The longest side a picked photo may have, in pixels, either way. */
export const MAX_PHOTO_SIDE = 512;

/** A picked photo: the file to upload and an address the page can show it from. */
export interface PickedPhoto {
  readonly file: Blob;
  readonly previewUrl: string;
}

export interface PhotoPicker {
  /** A photo from the camera or the gallery, at most 512×512; null when the customer cancelled. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/** The size that fits within the largest side, keeping the proportions; a smaller picture keeps its size. */
export function fittedSize(width: number, height: number, max: number = MAX_PHOTO_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function shrunk(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const size = fittedSize(bitmap.width, bitmap.height);
  if (size.width === bitmap.width && size.height === bitmap.height) return file;
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("the photo could not be scaled"))), "image/jpeg"));
}

/** Browser form: a file input (the rear camera where the browser offers one), the picture scaled down to fit. */
export class BrowserPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.addEventListener("cancel", () => resolve(null));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        shrunk(file).then((blob) => resolve({ file: blob, previewUrl: URL.createObjectURL(blob) }), reject);
      });
      input.click();
    });
  }
}

/** Phone form: the camera plugin, which scales the picture itself. */
class NativePhotoPicker implements PhotoPicker {
  private plugin = import("@capacitor/camera");

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await this.plugin;
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: MAX_PHOTO_SIDE,
        height: MAX_PHOTO_SIDE,
        direction: CameraDirection.Rear,
      });
      webPath = photo.webPath;
    } catch (error) {
      // The plugin rejects a cancelled pick with "User cancelled photos app".
      if (/cancel/i.test(String(error))) return null;
      throw error;
    }
    if (!webPath) return null;
    const file = await (await fetch(webPath)).blob();
    return { file, previewUrl: webPath };
  }
}

/** A double that hands out the given photos in turn (null for a cancel, an Error to fail) and records the sources asked. */
export class FixedPhotoPicker implements PhotoPicker {
  readonly asked: PhotoSource[] = [];
  private readonly answers: (PickedPhoto | null | Error)[];

  constructor(...answers: (PickedPhoto | null | Error)[]) {
    this.answers = answers;
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.asked.push(source);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}

/** The photo picker, and its replacement by a double. */
export const [photoPicker, setPhotoPicker] = platformService<PhotoPicker>(() => new BrowserPhotoPicker(), () => new NativePhotoPicker());
