/*
 * Draws the built-in icons from a table of functions, each of which turns a colour into shapes on
 * one common grid. The allowed names are derived from the table's keys, so a new drawing becomes
 * usable by being added there, and an unknown name does not compile. StandardIcon looks the
 * drawing up and wraps it in an Svg that scales the grid to the requested size.
 */
import type { ReactElement } from 'react';
import { Circle, Path, Rect, Svg } from './icon_shapes';

/** The platform's standard icon size. */
export const STANDARD_ICON_SIZE = 24;

// Drawn on a 24 by 24 grid with 2-wide round strokes, in the spirit of the system icon sets.
const drawings = {
  // Strokes are centred on their outline, so the square from 3 to 10 paints from 2 to 11 and stays
  // inside the grid. The path fills small blocks in the fourth corner.
  qrCode: (color: string) => (
    <>
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} strokeWidth={2} />
      <Path d="M14 14h3v3h-3zM18 18h3v3h-3zM14 19h2v2h-2zM19 14h2v2h-2z" fill={color} />
    </>
  ),
  infoOutlineRounded: (color: string) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 11v5.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.75} r={1.25} fill={color} />
    </>
  ),
  shareOutlined: (color: string) => (
    <>
      <Circle cx={18} cy={5} r={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={6} cy={12} r={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={19} r={2.5} stroke={color} strokeWidth={2} />
      <Path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" stroke={color} strokeWidth={2} />
    </>
  ),
  // One closed crescent of two arcs with the same radius: the short one runs from (20, 14.6) to
  // (9.4, 4), and the long one returns by 10.6 on both axes to the start.
  darkModeOutlined: (color: string) => (
    <Path
      d="M20 14.6A8.2 8.2 0 0 1 9.4 4a8.2 8.2 0 1 0 10.6 10.6z"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  ),
  close: (color: string) => (
    <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
  ),
  menu: (color: string) => (
    <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
  ),
  error: (color: string) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.25} fill={color} />
    </>
  ),
} satisfies Record<string, (color: string) => ReactElement>;

export type StandardIconName = keyof typeof drawings;

interface Props {
  name: StandardIconName;
  /** A style colour value. */
  color: string;
  size?: number;
  testID?: string;
}

/** One of the standard icons the screens use where no backend image is given. */
export function StandardIcon({ name, color, size = STANDARD_ICON_SIZE, testID }: Props) {
  // The viewBox stays at 24 whatever the size, so strokes scale too: at size 48 a 2-wide stroke is
  // drawn 4 wide. Without fill="none" the outlined shapes would be filled black by default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID ?? `icon.${name}`}>
      {drawings[name](color)}
    </Svg>
  );
}
