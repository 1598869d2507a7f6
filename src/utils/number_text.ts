/**
 * The plain text of a real number as the servers' old toolkit wrote it: the shortest
 * text that reads back as the same number, with ".0" kept on a whole value
 * ("1500.0", "250.0", "0.1", "-0.0"). Exponent forms are those of JavaScript, which
 * match the old toolkit: from 1e21 up "1e+21", "1.5e+300"; below 1e-6 "1e-7".
 * NaN and the infinities read "NaN", "Infinity", "-Infinity".
 */
export function realToString(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  if (!Number.isFinite(x) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
