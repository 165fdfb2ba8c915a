/** The game's named colours; every view takes its colours from here. */
export const AppColors = {
  white: "#FFFFFF",
  black: "#000000",
  grey: "#9E9E9E",
  cream: "#FFF4DC",
  orange: "#FF9A1F",
  red: "#F2363C",
  lightRed: "#FF8A80",
  darkRed: "#9E1B22",
  green: "#3FC53A",
  blue: "#2F7DE1",
  lightBlue: "#7FCBFF",
  darkBlue: "#1C3F8C",
  darkPurple: "#3A1F63",
  yellow: "#FFD83A",
  brightRed: "#FF5C4D",
  orangeRed: "#FF5B1F",
  violet: "#A66BFF",
  purple: "#6B2DC4",
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** A colour with an opacity, for the translucent strokes and shadows of the kit. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
