/** The app's own small line icons, drawn in the current text colour unless told otherwise. */
export interface IconProps {
  /**
   * Width and height alike, in pixels. The shapes sit on a 24-unit grid and scale with it, so at
   * size 20 a 2-unit stroke comes out about 1.7 pixels wide.
   */
  size?: number;
  color?: string;
  /**
   * Goes on the svg element itself, so a stylesheet can turn or mirror the whole icon.
   */
  className?: string;
}

/**
 * The common frame of the stroke icons: they hand their props through and add only shapes, which
 * inherit colour, line width and round ends from the svg. With `fill="none"` closed shapes stay
 * outlines, so an icon that needs a filled area draws its own svg.
 */
export function Svg({ size = 24, color = "currentColor", className, strokeWidth = 2, children }: IconProps & { strokeWidth?: number; children: React.ReactNode }) {
  // Hidden from screen readers, so a button that holds nothing but an icon needs an accessible
  // name of its own.
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * The last path is only 0.01 units long; the round line caps swell it into a dot 2 units across.
 */
export function WarningIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3 2 21h20L12 3z" />
      <path d="M12 10v5" />
      <path d="M12 18h.01" />
    </Svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m5 12 5 5 9-10" />
    </Svg>
  );
}

/**
 * The last path runs from the top of the circle to its bottom and back in two arcs of radius 14,
 * each bulging about 3.3 units, which gives the narrow meridian.
 */
export function LanguageIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18" />
      <path d="M12 3a14 14 0 0 1 0 18a14 14 0 0 1 0-18z" />
    </Svg>
  );
}

export function CheckCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12 3 3 5-6" />
    </Svg>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M9 5v14" />
      <path d="M15 5v14" />
    </Svg>
  );
}

/**
 * An outline, since the frame sets no fill; PlayCircleFilledIcon is the solid one.
 */
export function PlayIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 4.5v15l12-7.5z" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12" />
      <path d="M18 6 6 18" />
    </Svg>
  );
}

export function DeleteIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 7h16" />
      <path d="M10 11v6" />
      <path d="M14 11v6" />
      <path d="M6 7l1 13h10l1-13" />
      <path d="M9 7V4h6v3" />
    </Svg>
  );
}

/**
 * The arc takes the long way round the bottom from x 6.3 to x 17.7, leaving the gap at the top
 * through which the upright bar passes.
 */
export function PowerIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3v9" />
      <path d="M6.3 6.3a8 8 0 1 0 11.4 0" />
    </Svg>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m3 10 9-7 9 7" />
      <path d="M5 9v11h5v-6h4v6h5V9" />
    </Svg>
  );
}

export function DiningIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 3v18" />
      <path d="M4 3v5a3 3 0 0 0 6 0V3" />
      <path d="M17 21V3c-2.2 1.3-3 3.6-3 7v4h3" />
    </Svg>
  );
}

/**
 * The rim is one closed path made mostly of relative steps, so changing one number moves the steps
 * after it as well.
 */
export function SettingsIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </Svg>
  );
}

export function BellIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" />
      <path d="M10.3 21a1.9 1.9 0 0 0 3.4 0" />
    </Svg>
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Svg>
  );
}

export function GalleryIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="m21 16-5-5-9 9" />
    </Svg>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </Svg>
  );
}

export function FaceIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 10h.01M15 10h.01" />
      <path d="M8.5 14.5c1.8 2 5.2 2 7 0" />
    </Svg>
  );
}

export function EditIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="m13.5 6.5 4 4" />
    </Svg>
  );
}

/**
 * Three 0.01-unit lines become dots through their round caps. The path's own width of 3 overrides
 * the 2 of the frame, so these dots are larger than the one in WarningIcon.
 */
export function MoreVertIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 5h.01M12 12h.01M12 19h.01" strokeWidth={3} />
    </Svg>
  );
}

/**
 * The joining lines begin about 2.5 units from the left circle's centre, which is its radius, so
 * they meet the rim without crossing the hollow inside.
 */
export function ShareIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="m8.2 10.8 7.6-4.4M8.2 13.2l7.6 4.4" />
    </Svg>
  );
}

export function DirectionsIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2 22 12 12 22 2 12z" />
      <path d="M9 14v-3h5M12 8l2 3-2 3" />
    </Svg>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m6 9 6 6 6-6" />
    </Svg>
  );
}

/**
 * ArrowDownIcon upside down, with the tip at y 9 and not 15. Both fill the same box, so swapping
 * one for the other does not shift the drawing.
 */
export function ArrowUpIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m6 15 6-6 6 6" />
    </Svg>
  );
}

export function LockIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </Svg>
  );
}

export function PhoneIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </Svg>
  );
}

/**
 * Close to DiningIcon, but the blade is 3.5 units wide and ends at y 11, where the other is 3 wide
 * and ends at y 14.
 */
export function RestaurantMenuIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 3v8" />
      <path d="M4 3v5a3 3 0 0 0 6 0V3" />
      <path d="M7 11v10" />
      <path d="M17 21V3c-2.5 1.5-3.5 4-3.5 8h3.5" />
    </Svg>
  );
}

/**
 * The arc runs the long way round from (3, 12) to (6, 5.3); the corner at (3, 9) sits in the
 * remaining gap as the arrowhead.
 */
export function ReplayIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 12a9 9 0 1 0 3-6.7" />
      <path d="M3 4v5h5" />
    </Svg>
  );
}

export function MailOutlineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3 7 9 6 9-6" />
    </Svg>
  );
}

export function CalendarIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18" />
      <path d="M8 3v4" />
      <path d="M16 3v4" />
    </Svg>
  );
}

/** A filled circle with a play triangle cut out of it. */
export function PlayCircleFilledIcon({ size = 24, color = "currentColor", className }: IconProps) {
  // Circle and triangle are parts of one path. The even-odd rule leaves out the area enclosed
  // twice, so the background shows through the triangle, whatever its colour.
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM10 8v8l6-4z" />
    </svg>
  );
}

/** The arrow of a back button; it points to the start side (the toolkit mirrors it in Arabic through its class). */
export function BackArrowIcon(props: IconProps) {
  // Nothing here reads the text direction: without a mirroring class from the caller the tip stays
  // at the left, at (5, 12).
  return (
    <Svg {...props}>
      <path d="M19 12H5" />
      <path d="m12 19-7-7 7-7" />
    </Svg>
  );
}

/** A chevron pointing left; turned by its class where it must point the other way. */
export function ChevronIcon(props: IconProps) {
  // The width stands after the spread and so wins over anything in `props`; it makes the chevron
  // heavier than the usual 2.
  return (
    <Svg {...props} strokeWidth={2.5}>
      <path d="m15 6-6 6 6 6" />
    </Svg>
  );
}

/** A five-pointed star, outlined or filled. */
export function StarIcon({ filled, size = 24, color = "currentColor", className }: IconProps & { filled: boolean }) {
  // `filled` changes only the inside. The outline is drawn either way, so both kinds have the same
  // outer size and can stand in one row.
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17.1 6.4 20l1.1-6.2L2.9 9.4l6.3-.9z" fill={filled ? color : "none"} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </svg>
  );
}
