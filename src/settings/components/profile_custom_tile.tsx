import type { ReactNode } from "react";
import { useTranslation } from "../../core/translation/use_translation";
import { PersonIcon } from "../../core/components/icons";
import { palette } from "../../core/theme/palette";
import "./profile_tiles.css";

export interface ProfileCustomTileProps {
  icon: ReactNode;
  /** "" for a missing value. */
  text: string;
}

/** One row of the profile: the icon in the brand colour, then the text. */
export function ProfileCustomTile({ icon, text }: ProfileCustomTileProps) {
  return (
    <div className="profile-tile" data-testid="ProfileCustomTile">
      <span className="profile-tile__icon">{icon}</span>
      <span className="profile-tile__text">{text}</span>
    </div>
  );
}

export interface ProfileCustomNameTileProps {
  arabicName: string;
  englishName: string;
}

/** The full name in the current language; the Arabic interface shows the Arabic name even when only the English one is filled. */
export function ProfileCustomNameTile({ arabicName, englishName }: ProfileCustomNameTileProps) {
  const { languageCode } = useTranslation();
  return <ProfileCustomTile icon={<PersonIcon color={palette.brand} />} text={languageCode === "en" ? englishName : arabicName} />;
}
