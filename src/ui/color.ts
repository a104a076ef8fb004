/**
 * The colour with its opacity set to `alfa` (0..1). Takes "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)"
 * and "rgba(...)"; any other form (a colour name) is returned unchanged.
 */
export function conAlfa(color: string, alfa: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alfa)) * 255);
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex?.[1]) {
    const d = hex[1];
    const rrggbb = d.length === 3 ? Array.from(d, (c) => c + c).join('') : d.slice(0, 6);
    return `#${rrggbb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+%?\s*)?\)$/i.exec(color.trim());
  if (rgb) {
    const [, r, g, b] = rgb;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
  return color;
}
