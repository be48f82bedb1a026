import { useEffect, useState, type CSSProperties } from "react";
import { clock } from "../clock/clock";
import { shellGlobals } from "../globals";
import "./cached_image.css";

/** The picture shown while an image loads, when it fails, and when there is none. */
export const PLACEHOLDER_IMAGE = `${import.meta.env.BASE_URL}lib/core/assets/images/logo_faded.jpg`;

// Addresses that loaded once in this run: shown again at once, without the placeholder's flash (the bytes come from the HTTP cache).
const loaded = new Set<string>();

/** The image base address once the start task has it; until then undefined, looked at again every quarter second. */
function useBaseUrl(): string | undefined {
  const [baseUrl, setBaseUrl] = useState(shellGlobals.baseUrl);
  useEffect(() => {
    if (baseUrl !== undefined) return;
    return clock().setInterval(() => {
      if (shellGlobals.baseUrl !== undefined) setBaseUrl(shellGlobals.baseUrl);
    }, 250);
  }, [baseUrl]);
  return baseUrl;
}

export interface CachedImageProps {
  /** The backend's image path, shown from the image base address followed directly by it; none shows the placeholder. */
  path?: string | null;
  /** Height of the box (the width is the place's); the image fills it, cropped. */
  height?: CSSProperties["height"];
  alt?: string;
  className?: string;
}

/** A backend image by its path, cropped to fill its box, over the app's placeholder while it loads or when it fails. */
export function CachedImage({ path, height, alt = "", className }: CachedImageProps) {
  const baseUrl = useBaseUrl();
  const source = path && baseUrl !== undefined ? baseUrl + path : null;
  const [shown, setShown] = useState<string | null>(() => (source !== null && loaded.has(source) ? source : null));
  const [failed, setFailed] = useState<string | null>(null);
  const ready = source !== null && shown === source;
  const placeholder = !ready || failed === source;
  return (
    <div className={["cached-image", className].filter(Boolean).join(" ")} style={{ height }} data-testid="CachedImage" data-state={source === null ? "none" : failed === source ? "failed" : ready ? "loaded" : "loading"}>
      {placeholder && <img className="cached-image__placeholder" src={PLACEHOLDER_IMAGE} alt={source === null || failed === source ? alt : ""} />}
      {source !== null && failed !== source && (
        <img
          key={source}
          className={ready ? "cached-image__picture" : "cached-image__picture cached-image__picture--loading"}
          src={source}
          alt={alt}
          decoding="async"
          onLoad={() => {
            loaded.add(source);
            setShown(source);
          }}
          onError={() => setFailed(source)}
        />
      )}
    </div>
  );
}
