// Punycode (RFC 3492) as IDNA writes a host's labels: the ASCII form a look-alike host really has.
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;

/**
 * Turns the delta just written into the bias for the next one, so its digit thresholds fit the
 * expected size. The first delta is divided by 700, later ones are halved.
 */
function adapt(delta: number, points: number, isFirst: boolean): number {
  let d = isFirst ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

/** 0–25 are a–z, 26–35 are 0–9. */
const digit = (d: number): string => String.fromCharCode(d < 26 ? d + 97 : d + 22);

/** The Punycode of a text (without the "xn--" that marks it in a host). */
export function punycodeEncode(text: string): string {
  const points = Array.from(text, (char) => char.codePointAt(0) ?? 0);
  let output = points
    .filter((point) => point < INITIAL_N)
    .map((point) => String.fromCharCode(point))
    .join('');
  const basic = output.length;
  if (basic > 0) output += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  let handled = basic;
  while (handled < points.length) {
    // While the loop runs some point is still unhandled and at or above n, so the minimum is never
    // taken of an empty list.
    const next = Math.min(...points.filter((point) => point >= n));
    // Each code point value passed over counts once per insertion position: "bücher" gives (252 -
    // 128) * 6 = 744, the b before ü makes it 745, written as "kva".
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of points) {
      if (point < n) delta += 1;
      if (point !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        // A digit below its threshold ends the number, so deltas follow one another without a
        // separator.
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}
