import { setPhotoPicker, type PhotoPicker, type PhotoSource, type PickedPhoto } from "./core/platform/photo_pick";
import { RecordingShare, setShareSheet, type ShareContent } from "./core/platform/share";

/*
 * Test builds only (VITE_PREVIEW_PAGES "1", and "doubles" in the address): the photo picker and the share sheet
 * are replaced by doubles that a browser test steers and reads through `window.testDoubles`.
 */

/** What the next pick answers: a small photo, an empty file (which the backend refuses), a cancel, or a failure. */
export type PhotoAnswer = "photo" | "empty" | "cancel" | "error";

export interface TestDoubles {
  photoAnswers: PhotoAnswer[];
  asked: PhotoSource[];
  shared: ShareContent[];
}

declare global {
  interface Window {
    testDoubles?: TestDoubles;
  }
}

function smallPhoto(): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext("2d");
  if (context) {
    context.fillStyle = "#2e7d32";
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = "#fffde8";
    context.fillRect(16, 16, 32, 32);
  }
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("no photo"))), "image/jpeg"));
}

class SteeredPhotoPicker implements PhotoPicker {
  constructor(private readonly doubles: TestDoubles) {}

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.doubles.asked.push(source);
    const answer = this.doubles.photoAnswers.shift() ?? "photo";
    if (answer === "cancel") return null;
    if (answer === "error") throw new Error("the camera is not available");
    const file = answer === "empty" ? new Blob([], { type: "image/jpeg" }) : await smallPhoto();
    return { file, previewUrl: "" };
  }
}

export function installTestDoubles(): void {
  const share = new RecordingShare("shared");
  const doubles: TestDoubles = { photoAnswers: [], asked: [], shared: share.shared };
  window.testDoubles = doubles;
  setPhotoPicker(new SteeredPhotoPicker(doubles));
  setShareSheet(share);
}
