/** Every picture is drawn in a square of `size` units unless a width and height are given. */
export interface IconProps {
  size?: number;
  width?: number;
  height?: number;
  testID?: string;
}

export const ON_COLOR = '#1e89ff';
export const OFF_COLOR = '#8d8d8d';
export const DISABLED_COLOR = '#c4c4c4';

export function boxOf(props: IconProps, fallback = 24): { width: number; height: number } {
  const size = props.size ?? fallback;
  return { width: props.width ?? size, height: props.height ?? size };
}
