/*
 * Asks for a photo's origin with two icon buttons and passes "gallery" or "camera" to the caller.
 * It keeps no state of its own: the caller shows and hides it through isOpen.
 */
import { AppDialog } from "../../core/components/app_dialog";
import { CameraIcon, GalleryIcon } from "../../core/components/icons";
import type { PhotoSource } from "../../core/platform/photo_pick";
import { palette } from "../../core/theme/palette";

/**
 * A press on an icon calls onChosen and nothing else; onClosed is handed to AppDialog as its
 * dismiss callback. A caller that wants the dialog gone after a choice therefore sets isOpen to
 * false itself.
 */
export interface PhotoSourceDialogProps {
  isOpen: boolean;
  label: string;
  onClosed: () => void;
  onChosen: (source: PhotoSource) => void;
}

/** The question where a new photo comes from: two icon buttons, the gallery and the camera. */
export function PhotoSourceDialog({ isOpen, label, onClosed, onChosen }: PhotoSourceDialogProps) {
  return (
    <AppDialog isOpen={isOpen} onDidDismiss={onClosed} label={label} className="dash-board-card__dialog">
      <div className="dash-board-card__sources">
        <button type="button" className="dash-board-card__source" title="Gallery" aria-label="Gallery" onClick={() => onChosen("gallery")}>
          <GalleryIcon size={50} color={palette.brand} />
        </button>
        <button type="button" className="dash-board-card__source" title="use camera" aria-label="use camera" onClick={() => onChosen("camera")}>
          <CameraIcon size={50} color={palette.brand} />
        </button>
      </div>
    </AppDialog>
  );
}
