/*
 * Draws two inline SVG pictures for the sign-in screen: the tall illustration at the left of the
 * card and the square thumb of the slide check. Both hold no state, take just a class name for
 * their size and place, and are hidden from assistive technology because they are decoration.
 */
import { useId } from 'react';

/** The picture on the left of the sign-in card. */
export function LoginLeftPicture({ className }: { className?: string }) {
  // Gradient ids are looked up across the whole document, so a fixed id would clash as soon as two
  // of these pictures were mounted together. Deriving both ids from useId keeps each instance
  // pointing at its own gradients.
  const id = useId();
  const fill = `${id}-fill`;
  // Two circles share this gradient. Its coordinates are fractions of the painted shape's box, so
  // it fades out exactly at the rim of the circle of radius 120 and of the one of radius 140.
  const glow = `${id}-glow`;
  // "slice" scales the drawing until it covers its box and crops the rest evenly. In a box of 320
  // by 230 the scale is 1 and y 115 to 345 stays visible, which leaves out the caption baselines
  // at 352 and 382.
  return (
    <svg className={className} viewBox="0 0 320 460" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ff7d96" />
          <stop offset="1" stopColor="#f52d56" />
        </linearGradient>
        <radialGradient id={glow} cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#fff" stopOpacity="0.35" />
          <stop offset="1" stopColor="#fff" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width="320" height="460" fill={`url(#${fill})`} />
      <circle cx="290" cy="40" r="120" fill={`url(#${glow})`} />
      <circle cx="20" cy="430" r="140" fill={`url(#${glow})`} />
      <circle cx="250" cy="380" r="36" fill="#fff" fillOpacity="0.12" />
      <circle cx="52" cy="96" r="14" fill="#fff" fillOpacity="0.18" />

      {/* The desk: a tablet on its stand beside a receipt. */}
      <g transform="translate(70 150)">
        <rect x="0" y="0" width="150" height="104" rx="10" fill="#fff" fillOpacity="0.95" />
        <rect x="10" y="10" width="130" height="84" rx="4" fill="#ffe3e9" />
        <rect x="20" y="22" width="52" height="8" rx="4" fill="#f52d56" fillOpacity="0.75" />
        <rect x="20" y="38" width="88" height="6" rx="3" fill="#f52d56" fillOpacity="0.3" />
        <rect x="20" y="50" width="70" height="6" rx="3" fill="#f52d56" fillOpacity="0.3" />
        <rect x="20" y="68" width="40" height="16" rx="8" fill="#f52d56" />
        <rect x="100" y="62" width="30" height="22" rx="3" fill="#fff" />
        <path d="M66 104h18l8 30H58z" fill="#fff" fillOpacity="0.85" />
        <rect x="40" y="134" width="70" height="8" rx="4" fill="#fff" fillOpacity="0.85" />
        <g transform="translate(150 42)">
          <path d="M0 0h42v86l-7-5-7 5-7-5-7 5-7-5-7 5z" fill="#fff" />
          <rect x="8" y="12" width="26" height="4" rx="2" fill="#f52d56" fillOpacity="0.45" />
          <rect x="8" y="24" width="20" height="4" rx="2" fill="#f52d56" fillOpacity="0.3" />
          <rect x="8" y="36" width="24" height="4" rx="2" fill="#f52d56" fillOpacity="0.3" />
          <rect x="8" y="56" width="26" height="6" rx="3" fill="#f52d56" fillOpacity="0.7" />
        </g>
      </g>

      <text x="160" y="352" textAnchor="middle" fill="#fff" fontSize="26" fontWeight="600" letterSpacing="2">
        柯维收银版
      </text>
      <text
        x="160"
        y="382"
        textAnchor="middle"
        fill="#fff"
        fillOpacity="0.85"
        fontSize="13"
        letterSpacing="1"
      >
        美业门店前台收银
      </text>
    </svg>
  );
}

/** The thumb of the slide check. */
export function SlideThumbPicture({ className }: { className?: string }) {
  // The frame starts at 0.5 and is 43 wide, so its stroke of 1 fills 0 to 44 without being cut by
  // the view box.
  return (
    <svg className={className} viewBox="0 0 44 44" aria-hidden="true">
      <rect x="0.5" y="0.5" width="43" height="43" rx="4" fill="#fff" stroke="#e3e3e3" />
      <path
        d="M15 15l7 7-7 7M23 15l7 7-7 7"
        fill="none"
        stroke="#b4b4b4"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
